import { getImageCompressor } from '../platform/image';
import { isJsonMap, type Json } from './json_read';
import { SharedInstance } from './share_manage';
import { errorText } from './error_text';
import { devLog } from '../config/dev_log';

/** The settings every photo upload is compressed with. */
export const PHOTO_COMPRESSION = Object.freeze({ quality: 0.5, maxLongSide: 1920, maxShortSide: 1080 });

const DATE_AT_START = /^(\d{4})-(\d{1,2})-(\d{1,2})/;
const IDEOGRAPH_AT_START = /^[\u4e00-\u9fa5]+/;

const pad2 = (n: number) => String(n).padStart(2, '0');
const megabytes = (bytes: number) => (bytes / 1_000_000).toFixed(2);

/** Year, month (1–12) and day of a text that begins with "yyyy-MM-dd", if that is a real date. */
function readDate(text: string | null | undefined): { y: number; m: number; d: number } | undefined {
  const found = text ? DATE_AT_START.exec(text) : null;
  if (!found) return undefined;
  const y = Number(found[1]);
  const m = Number(found[2]);
  const d = Number(found[3]);
  if (m < 1 || m > 12 || d < 1 || d > new Date(y, m, 0).getDate()) return undefined;
  return { y, m, d };
}

/**
 * The name of the one compressed photo of a unit: the unit id, kept to letters, digits, "-" and
 * "_", followed by "temp.jpg", so nothing in the id can reach into the path.
 *
 * @example compressedFileName('1580012') // "1580012temp.jpg"
 */
export function compressedFileName(unitId: string | undefined): string {
  return `${(unitId ?? '').replace(/[^A-Za-z0-9_-]/g, '')}temp.jpg`;
}

/**
 * Small shared routines: decimal and date texts, a value's line height, deep copies, and the
 * compression every photo goes through before it is uploaded.
 *
 * @example
 * QVFuntions.removeFloatAllZeroByString('12.50'); // "12.5"
 * QVFuntions.getDateString('2023-05-07 10:20:00'); // "2023-05-07"
 * const file = await new QVFuntions().getImageFileCompressWithFile(picked);
 * if (!file) showToast('文件上传失败');
 */
export class QVFuntions {
  /** Drops the trailing zeros of a decimal text, and its point when nothing follows it. */
  static removeFloatAllZeroByString(text: string | null | undefined): string {
    if (text === undefined || text === null) return '';
    const trimmed = text.trim();
    if (trimmed === '' || trimmed === '.') return '';
    if (!text.includes('.')) return text;
    let end = text.length;
    while (end > 1) {
      const last = text[end - 1];
      if (last === '0') {
        end -= 1;
        continue;
      }
      if (last === '.') end -= 1;
      break;
    }
    return text.slice(0, end);
  }

  /**
   * "yyyy-MM-dd" of a text that begins with such a date (a time after it is ignored); the empty
   * text when there is none. Read as written: no time zone takes part.
   */
  static getDateString(text: string | null | undefined): string {
    const date = readDate(text);
    return date ? `${String(date.y).padStart(4, '0')}-${pad2(date.m)}-${pad2(date.d)}` : '';
  }

  /** The local date at midnight of a text that begins with "yyyy-MM-dd"; undefined when it does not. */
  static getDateTime(text: string | null | undefined): Date | undefined {
    const date = readDate(text);
    if (!date) return undefined;
    const local = new Date(2000, 0, 1, 0, 0, 0, 0);
    local.setFullYear(date.y, date.m - 1, date.d);
    return local;
  }

  static getYMDTimeWithString(text: string | null | undefined): Date | undefined {
    return QVFuntions.getDateTime(text);
  }

  /** True when the text begins with a Chinese ideograph (such values keep the normal line height). */
  static getHeightForContent(text: string | null | undefined): boolean {
    return IDEOGRAPH_AT_START.test(text ?? '');
  }

  /** An independent copy of a record's JSON form; an empty map when it has none. */
  static copyNewModel(record: unknown): Json {
    try {
      const json =
        record && typeof (record as { toJson?: unknown }).toJson === 'function'
          ? (record as { toJson(): unknown }).toJson()
          : record;
      const text = JSON.stringify(json);
      if (text === undefined) return {};
      const copy: unknown = JSON.parse(text);
      return isJsonMap(copy) ? copy : {};
    } catch {
      return {};
    }
  }

  /**
   * Compresses a picked photo into the current unit's one file ("<unit id>temp.jpg"): JPEG
   * quality 50, at most 1920 × 1080, orientation applied, no EXIF. Completes with no file when
   * the photo cannot be compressed; the caller then shows its upload-failure message.
   */
  async getImageFileCompressWithFile(file: Blob | null | undefined): Promise<File | undefined> {
    if (!file) return undefined;
    let result: File | undefined;
    try {
      result = await getImageCompressor().compress(file, {
        fileName: compressedFileName(SharedInstance.instance.userInfo.unitId),
        ...PHOTO_COMPRESSION,
      });
    } catch (error) {
      devLog('图片压缩失败：', errorText(error));
      return undefined;
    }
    devLog(`图片压缩前大小：${megabytes(file.size)}M`);
    if (!result) return undefined;
    devLog(`图片压缩后大小：${megabytes(result.size)}M`);
    return result;
  }
}
