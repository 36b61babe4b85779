import { PushedPage, type PushedPageProps } from '../../../others/pushed_page';
import '../equipment.css';

/**
 * The frame of the device screens pushed over a workspace.
 *
 * @example <EquipmentPage screen="EquipmentByUnit" title="单位列表">…</EquipmentPage>
 */
export function EquipmentPage(props: Omit<PushedPageProps, 'footer'>) {
  return <PushedPage {...props} titleClassName="qv-eq-title" />;
}
