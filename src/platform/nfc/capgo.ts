import { CapacitorNfc, type NfcEvent } from '@capgo/capacitor-nfc';
import type { PluginListenerHandle } from '@capacitor/core';
import { normalizeTagId } from './tag_id';
import type { NfcAvailability, NfcReader, NfcReadOptions, NfcTagRead } from './index';

/**
 * The Capacitor NFC plugin. On iOS the tag session is used, which reads the id of any tag
 * (also unformatted ones); it needs the app's "TAG" reader-session entitlement. The plugin
 * closes the iOS sheet by itself after a read and cannot show our closing messages.
 */
export class CapgoNfcReader implements NfcReader {
  async availability(): Promise<NfcAvailability> {
    try {
      const { supported } = await CapacitorNfc.isSupported();
      if (!supported) return 'unsupported';
      const { status } = await CapacitorNfc.getStatus();
      if (status === 'NO_NFC') return 'unsupported';
      return status === 'NFC_DISABLED' ? 'disabled' : 'available';
    } catch {
      return 'unsupported';
    }
  }

  readOnce(options: NfcReadOptions): Promise<NfcTagRead | undefined> {
    return new Promise((resolve) => {
      const handles: Promise<PluginListenerHandle>[] = [];
      let done = false;
      const finish = (tag: NfcTagRead | undefined) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        for (const h of handles) void h.then((x) => x.remove()).catch(() => {});
        void CapacitorNfc.stopScanning().catch(() => {});
        resolve(tag);
      };
      const timer = setTimeout(() => finish(undefined), options.timeoutMs);
      if (options.signal?.aborted) {
        finish(undefined);
        return;
      }
      options.signal?.addEventListener('abort', () => finish(undefined), { once: true });
      const onTag = (event: NfcEvent) => {
        const id = normalizeTagId(event.tag?.id);
        finish(id ? { id, raw: event.tag } : undefined);
      };
      handles.push(CapacitorNfc.addListener('nfcEvent', onTag));
      handles.push(CapacitorNfc.addListener('nfcSessionEnd', () => finish(undefined)));
      CapacitorNfc.startScanning({
        alertMessage: options.alertMessage,
        iosSessionType: 'tag',
        invalidateAfterFirstRead: true,
      }).catch(() => finish(undefined));
    });
  }
}
