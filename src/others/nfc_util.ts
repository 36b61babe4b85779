import { showToast } from './loading/loading';
import { getNfcReader } from '../platform/nfc';
import { devLog } from '../config/dev_log';

export const NfcTexts = Object.freeze({
  unsupported: '当前设备不支持NFC',
  disabled: '当前设备未打开NFC',
  prompt: '请将NFC卡片靠近手机背面',
  success: '扫描成功',
  failure: '扫描失败',
});

/** How one read of the scan page ended. */
export type NfcRead = { kind: 'tag'; id: string } | { kind: 'unavailable' } | { kind: 'failed' };

/** How long one read waits for a tag. */
export const NFC_TIMEOUT_MS = 10_000;

/**
 * Reads the id of one NFC tag, for binding tags to inspection points.
 *
 * @example
 * const id = await NFCUtil.getNFCId();
 * if (!id) showToast('扫描失败，ID为空！');
 */
export class NFCUtil {
  /**
   * The tag id, upper-case hexadecimal without separators ("04A23B1C"), or no value when no
   * tag was read within 10 s. A phone without NFC, or with NFC switched off, gets a toast
   * first; the poll runs all the same.
   */
  static async getNFCId(): Promise<string | undefined> {
    const availability = await getNfcReader().availability();
    if (availability === 'unsupported') showToast(NfcTexts.unsupported);
    else if (availability === 'disabled') showToast(NfcTexts.disabled);
    return NFCUtil.poll();
  }

  /**
   * One read for a page that waits for it: a phone without NFC, or with NFC switched off, gets
   * its toast and no poll at all; the poll ends without a tag when `signal` aborts.
   */
  static async readTag(signal?: AbortSignal): Promise<NfcRead> {
    const availability = await getNfcReader().availability();
    if (availability !== 'available') {
      if (!signal?.aborted) showToast(availability === 'disabled' ? NfcTexts.disabled : NfcTexts.unsupported);
      return { kind: 'unavailable' };
    }
    const id = await NFCUtil.poll(signal);
    return id ? { kind: 'tag', id } : { kind: 'failed' };
  }

  private static async poll(signal?: AbortSignal): Promise<string | undefined> {
    const tag = await getNfcReader().readOnce({
      timeoutMs: NFC_TIMEOUT_MS,
      alertMessage: NfcTexts.prompt,
      successMessage: NfcTexts.success,
      failureMessage: NfcTexts.failure,
      signal,
    });
    if (!tag) return undefined;
    try {
      devLog(tag.raw);
    } catch {
      // A tag description that has no JSON form is simply not logged.
    }
    return tag.id;
  }
}
