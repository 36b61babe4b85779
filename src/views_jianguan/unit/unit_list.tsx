import { IonIcon } from '@ionic/react';
import { navigateCircleOutline } from 'ionicons/icons';
import { CustomBoxDecoration } from '../../others/custom_style';
import { PushedPage } from '../../others/pushed_page';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { usePagedList } from '../../others/refresh/use_paged_list';
import { Navigator } from '../../routes/navigator';
import { ZidianUtil } from '../../utils/ZidianUtils';
import { UnitItem } from './model/UnitItem';
import { requestUnitPage, UnitListType } from './unit_requests';
import './unit.css';

export { UnitListType };

/** How a value reads in a row: as it is, "null" when absent. */
const shown = (value: unknown): string => (value === undefined || value === null ? 'null' : String(value));

/** The second line of a row: the device count and the address, or the address alone. */
export function unitRowSubtitle(unit: UnitItem, type: UnitListType): string {
  const address = `地址：${shown(unit.address)}`;
  return type === UnitListType.unitAttribute ? `设备${shown(unit.deviceNum)}个 | ${address}` : address;
}

function UnitRow({ unit, type }: { unit: UnitItem; type: UnitListType }) {
  const openDetail = () => void Navigator.pushNamed('unit_detail', { unitId: unit.id, unitName: unit.name });
  const openMap = (e: React.MouseEvent) => {
    e.stopPropagation();
    void Navigator.pushNamed('unit_amap', { data: unit });
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className="qv-unit-row ion-activatable"
      style={CustomBoxDecoration.decoration}
      onClick={openDetail}
      onKeyDown={(e) => e.key === 'Enter' && openDetail()}
      data-testid="unit-row"
    >
      <div className="qv-unit-row-name">{shown(unit.name)}</div>
      <div className="qv-unit-row-line">
        <span className="qv-unit-row-sub">{unitRowSubtitle(unit, type)}</span>
        <button type="button" className="qv-unit-nav-chip" onClick={openMap}>
          <IonIcon icon={navigateCircleOutline} aria-hidden="true" />
          导航
        </button>
      </div>
    </div>
  );
}

/**
 * The paged units of one unit category (`unitAttribute`) or building nature (`unitBuild`). A row
 * opens the unit detail; its "导航" chip the unit's map. With `showAppBar` the page has its own
 * app bar titled with the code's dictionary name; without, it sits inside the unit archive.
 */
export default function UnitList({
  code,
  showAppBar,
  type,
}: {
  code: string;
  showAppBar: boolean;
  type: UnitListType;
}) {
  const list = usePagedList({
    request: (page: number, filter: { code: string; type: UnitListType }) =>
      requestUnitPage(filter.type, filter.code, page),
    decodeRow: UnitItem.fromJson,
    filter: { code, type },
  });

  const body = (
    <RefreshContainer
      header={CustomRefreshClassical.getHeader(showAppBar)}
      footer={CustomRefreshClassical.getFooter()}
      {...list.refreshProps}
    >
      {list.rows.length === 0 ? (
        CustomRefreshClassical.emptyWidget()
      ) : (
        <div className="qv-unit-list" data-testid="unit-list">
          {list.rows.map((unit, i) => (
            <UnitRow key={`${unit.id ?? ''}-${i}`} unit={unit} type={type} />
          ))}
        </div>
      )}
    </RefreshContainer>
  );

  if (!showAppBar) return body;
  return (
    <PushedPage screen="UnitList" title={ZidianUtil.getNameByCode(code)} scrollY={false}>
      {body}
    </PushedPage>
  );
}
