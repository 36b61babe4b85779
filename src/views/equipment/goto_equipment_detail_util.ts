import { Navigator } from '../../routes/navigator';

/** The five device detail screens, by page-object name. */
export type EquipmentDetailScreen =
  | 'EquipmentDetailKongkai'
  | 'EquipmentDetailDuoluDianqiHuozai'
  | 'EquipmentDetailYewei'
  | 'EquipmentDetailYangan'
  | 'CommonEquipmentDetail';

/**
 * The tests in their order; the first that holds decides. "Occurs in" is a substring test of
 * the type code in the literal, so an empty code or a fragment such as "03" matches too.
 */
const DISPATCH: ReadonlyArray<readonly [(code: string) => boolean, EquipmentDetailScreen]> = [
  [(code) => '0307,0308'.includes(code), 'EquipmentDetailKongkai'],
  [(code) => code === '0304', 'EquipmentDetailDuoluDianqiHuozai'],
  [(code) => '0102,0103'.includes(code), 'EquipmentDetailYewei'],
  [(code) => '0101'.includes(code), 'EquipmentDetailYewei'],
  [(code) => '0201,0206'.includes(code), 'EquipmentDetailYangan'],
];

/**
 * Opens a device's detail screen, chosen by its four-digit small-type code.
 *
 * @example void GotoEquipmentDetailUtil.goto(String(group.typeCode), String(row.deviceNumber));
 */
export class GotoEquipmentDetailUtil {
  /** The screen for a type code (callers pass "null" for an absent code: the common screen). */
  static screenFor(typeCode: string): EquipmentDetailScreen {
    return DISPATCH.find(([test]) => test(typeCode))?.[1] ?? 'CommonEquipmentDetail';
  }

  /**
   * Pushes the chosen screen with the device number. Nothing comes back from the screen; the
   * promise settles when it closes, for callers that must not open a second one meanwhile.
   */
  static async goto(typeCode: string, deviceNumber: string): Promise<void> {
    await Navigator.pushPage(GotoEquipmentDetailUtil.screenFor(typeCode), { deviceNumber });
  }
}

/** The text form of an optional value, as the device lists pass it on ("null" when absent). */
export function textOf(value: string | number | undefined | null): string {
  return value === undefined || value === null ? 'null' : String(value);
}
