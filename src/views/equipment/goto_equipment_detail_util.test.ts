/*
 * Pins down which detail screen each type code opens and when the returned promise settles.
 * Navigator.pushPage is replaced by a spy in the tests that navigate, so no page is really opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../routes/navigator';
import { GotoEquipmentDetailUtil, textOf, type EquipmentDetailScreen } from './goto_equipment_detail_util';

describe('device detail dispatch', () => {
  // Without restoring, the spy would keep its calls from one table row to the next and the
  // exactly-once check would fail.
  afterEach(() => vi.restoreAllMocks());

  // Substring tests in a fixed order: fragments and the empty code match the first literal
  // they occur in, so "02" reaches the level screen and "" the circuit breaker.
  const cases: ReadonlyArray<readonly [string, EquipmentDetailScreen]> = [
    ['0307', 'EquipmentDetailKongkai'],
    ['0308', 'EquipmentDetailKongkai'],
    ['0307,0308', 'EquipmentDetailKongkai'],
    ['', 'EquipmentDetailKongkai'],
    ['03', 'EquipmentDetailKongkai'],
    ['0', 'EquipmentDetailKongkai'],
    ['7,03', 'EquipmentDetailKongkai'],
    ['0304', 'EquipmentDetailDuoluDianqiHuozai'],
    ['304', 'CommonEquipmentDetail'],
    ['0102', 'EquipmentDetailYewei'],
    ['0103', 'EquipmentDetailYewei'],
    ['0101', 'EquipmentDetailYewei'],
    ['02', 'EquipmentDetailYewei'],
    ['01', 'EquipmentDetailYewei'],
    ['0201', 'EquipmentDetailYangan'],
    ['0206', 'EquipmentDetailYangan'],
    ['0305', 'CommonEquipmentDetail'],
    ['0202', 'CommonEquipmentDetail'],
    ['0401', 'CommonEquipmentDetail'],
    ['null', 'CommonEquipmentDetail'],
  ];

  // For example, "7,03" spans the comma of "0307,0308" and so opens the first screen, while "304"
  // fails the exact test for "0304", occurs in no other literal and ends at the common screen.
  it.each(cases)('type code "%s" opens %s with the device number', async (typeCode, screen) => {
    const push = vi.spyOn(Navigator, 'pushPage').mockResolvedValue(undefined);
    await GotoEquipmentDetailUtil.goto(typeCode, '868739051001234');
    expect(push).toHaveBeenCalledExactlyOnceWith(screen, { deviceNumber: '868739051001234' });
  });

  it('settles only when the detail screen closes', async () => {
    let close: (v: undefined) => void = () => {};
    vi.spyOn(Navigator, 'pushPage').mockReturnValue(new Promise((resolve) => (close = resolve)));
    let settled = false;
    const opening = GotoEquipmentDetailUtil.goto('0201', '1').then(() => (settled = true));
    // One microtask is enough to expose a goto that does not wait: its then callback would be
    // queued ahead of this continuation.
    await Promise.resolve();
    expect(settled).toBe(false);
    close(undefined);
    await opening;
    expect(settled).toBe(true);
  });

  it('passes an absent code on as "null", which opens the common screen', () => {
    expect(textOf(undefined)).toBe('null');
    expect(textOf(null)).toBe('null');
    // A numeric code has no leading zero, so 304 does not become "0304".
    expect(textOf(304)).toBe('304');
    expect(GotoEquipmentDetailUtil.screenFor(textOf(undefined))).toBe('CommonEquipmentDetail');
  });
});
