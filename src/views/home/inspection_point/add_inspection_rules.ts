import type { DicInfo } from '../../../models/DicInfo';
import { ZidianUtil } from '../../../utils/ZidianUtils';

/** The dictionary tables the add form chooses from. */
export const PointDictionaries = Object.freeze({
  types: 'inspection_type',
  frequencies: 'fire_ins_frequency',
  methods: 'fire_ins_methods',
});

/** The form's value of the method that inspects by NFC tag (its position in the sorted list). */
export const NFC_METHOD = 2;

/**
 * The entries of one dictionary table ascending by `sort`; entries without a `sort` go last,
 * and entries of equal `sort` keep their dictionary order.
 */
export function sortedDictionary(parentCode: string): DicInfo[] {
  const rank = (e: DicInfo) => e.sort ?? Number.POSITIVE_INFINITY;
  return ZidianUtil.getDicListByParentCode(parentCode).sort((a, b) => rank(a) - rank(b));
}

/** The name of the entry a 1-based position chooses; empty when nothing is chosen or it has no name. */
export function positionName(list: readonly DicInfo[], position: number | undefined): string {
  if (position === undefined) return '';
  return list[position - 1]?.name ?? '';
}
