import { DicInfo } from '../models/DicInfo';
import { SharedInstance } from './share_manage';

/**
 * Names and tables of the server dictionary held in the login state.
 *
 * @example ZidianUtil.getNameByCode(device.bigType); ZidianUtil.getDicListByParentCode('cert_type');
 */
export class ZidianUtil {
  /**
   * The name of the entry with this code; when several match, the last wins. "未知" when none,
   * and for a record that carries no code at all.
   */
  static getNameByCode(code: string | undefined | null): string {
    if (code === undefined || code === null) return '未知';
    let name: string | undefined;
    for (const entry of SharedInstance.instance.dicList) {
      if (entry.code === code) name = entry.name;
    }
    return name ?? '未知';
  }

  /** A new list of the entries of one table, in dictionary order. */
  static getDicListByParentCode(parentCode: string): DicInfo[] {
    return SharedInstance.instance.dicList.filter((e) => e.parentCode === parentCode);
  }
}
