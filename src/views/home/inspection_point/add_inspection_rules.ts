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

export const AddPointTexts = Object.freeze({
  noName: '请输入点位名称',
  noType: '请选择点位类型',
  noMethod: '请选择巡检方式',
  noFrequency: '请选择巡检频率',
  added: '添加成功',
});

/** What the form must hold before it is sent; the first missing one's message, or undefined. */
export function addPointCheck(form: {
  name: string;
  insTypeCode?: string;
  methods?: number;
  frequency?: number;
}): string | undefined {
  if (form.name.trim() === '') return AddPointTexts.noName;
  if (form.insTypeCode === undefined) return AddPointTexts.noType;
  if (form.methods === undefined) return AddPointTexts.noMethod;
  if (form.frequency === undefined) return AddPointTexts.noFrequency;
  return undefined;
}
