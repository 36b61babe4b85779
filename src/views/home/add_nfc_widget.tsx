import { useCallback, useEffect, useState } from 'react';
import { showToast } from '../../others/loading/loading';
import { PushedPage } from '../../others/pushed_page';
import { platformName } from '../../platform/runtime';
import { Navigator } from '../../routes/navigator';
import { isTopPage, useRouteArgument, useRouteEntry } from '../../routes/route_context';
import { NFCUtil } from '../../others/nfc_util';
import './nfc_scan.css';
import { devLog } from '../../config/dev_log';

export const AddNfcTexts = Object.freeze({
  prompt: '请将设备靠近手机背面的NFC感应区',
  failed: '未读取到NFC标签，请重试',
  unavailable: '当前设备无法读取NFC标签',
  retry: '重新扫描',
});

/** On iOS the reading sheet closes first; the page goes on this much later. */
const IOS_SETTLE_MS = 3000;

type ScanPhase = 'reading' | 'failed' | 'unavailable';

/** The NFC picture: a phone with the reader's waves at its back. */
function NfcArt() {
  return (
    <svg width="260" height="260" viewBox="0 0 260 260" aria-hidden="true">
      <circle cx="130" cy="130" r="120" fill="#EAF1FD" />
      <rect x="85" y="55" width="90" height="150" rx="14" fill="#FFFFFF" stroke="#427CE8" strokeWidth="6" />
      <rect x="115" y="190" width="30" height="5" rx="2.5" fill="#427CE8" />
      <g fill="none" stroke="#52A9EF" strokeWidth="6" strokeLinecap="round">
        <path d="M112 110a25 25 0 0 1 0 40" />
        <path d="M124 98a42 42 0 0 1 0 64" />
        <path d="M136 86a59 59 0 0 1 0 88" />
      </g>
    </svg>
  );
}

/**
 * Reads one NFC tag as soon as it opens. Mode "1" closes with the tag id (binding a tag to a
 * point); mode "2" replaces itself by the look-up of the point's pending record. A read that
 * fails or times out says so and offers another; leaving the page ends the read.
 */
export default function AddNFCWidget() {
  const mode = useRouteArgument('addNFCWidget');
  const entry = useRouteEntry();
  const [phase, setPhase] = useState<ScanPhase>('reading');
  const [attempt, setAttempt] = useState(0);

  const handOn = useCallback(
    (id: string) => {
      if (!isTopPage(entry)) return;
      if (mode === '1') Navigator.popRoute('addNFCWidget', id);
      else if (mode === '2') Navigator.replaceNamed('gdEmptyWidget', id);
    },
    [entry, mode],
  );

  useEffect(() => {
    const page = new AbortController();
    let settle: ReturnType<typeof setTimeout> | undefined;
    void NFCUtil.readTag(page.signal).then((read) => {
      if (page.signal.aborted) return;
      if (read.kind === 'unavailable') return setPhase('unavailable');
      if (read.kind === 'failed') {
        showToast(AddNfcTexts.failed);
        return setPhase('failed');
      }
      devLog(`扫描出来了 - ${read.id}`);
      if (platformName() === 'ios') settle = setTimeout(() => handOn(read.id), IOS_SETTLE_MS);
      else handOn(read.id);
    });
    return () => {
      page.abort();
      clearTimeout(settle);
    };
  }, [attempt, handOn]);

  const retry = () => {
    setPhase('reading');
    setAttempt((n) => n + 1);
  };

  return (
    <PushedPage screen="AddNFCWidget" title="NFC">
      <div className="qv-nfc-body">
        <NfcArt />
        <div>{AddNfcTexts.prompt}</div>
        {phase === 'reading' ? null : (
          <>
            <div className="qv-nfc-failed" data-testid="nfc-failed">
              {phase === 'failed' ? AddNfcTexts.failed : AddNfcTexts.unavailable}
            </div>
            <button type="button" className="qv-nfc-retry ion-activatable" onClick={retry}>
              {AddNfcTexts.retry}
            </button>
          </>
        )}
      </div>
    </PushedPage>
  );
}
