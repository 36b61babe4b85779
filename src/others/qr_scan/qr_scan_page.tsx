import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { getQrScanner, QrScanError, type QrScanFailure, type QrScanSession } from '../../platform/qr_scanner';
import { Navigator } from '../../routes/navigator';
import { isTopPage, useRouteEntry } from '../../routes/route_context';
import './qr_scan_page.css';

export const QrScanTexts = Object.freeze({
  denied: '未获得相机权限，无法扫码',
  unavailable: '无法打开相机',
  pickImage: '从图片识别二维码',
  noCode: '图片中未识别到二维码',
});

/** The scan frame's side as a share of the screen's shorter side. */
const FRAME_SCALE = 0.7;

/**
 * The QR-code scanner page: the camera picture alone, with the scan frame and its green line.
 * The first code it captures closes the page with that code's text as the result, however many
 * codes the camera reports; leaving by back gives no result. Where no camera can be used it
 * says so and, in the browser, offers to read the code from a picture.
 *
 * @example const text = await Navigator.pushPage<string>('QrScanPage');
 */
export default function QrScanPage() {
  const entry = useRouteEntry();
  const video = useRef<HTMLVideoElement>(null);
  const session = useRef<QrScanSession | undefined>(undefined);
  const done = useRef(false);
  const [failure, setFailure] = useState<QrScanFailure>();
  const [message, setMessage] = useState('');

  const finish = useCallback(
    (text: string) => {
      if (done.current) return;
      done.current = true;
      void session.current?.stop();
      // Closes this page only: a page pushed over it meanwhile is never closed in its place.
      if (isTopPage(entry)) Navigator.pop(text);
    },
    [entry],
  );

  useEffect(() => {
    let active = true;
    getQrScanner()
      .start(video.current!, finish)
      .then(
        (started) => {
          if (active && !done.current) session.current = started;
          else void started.stop();
        },
        (error: unknown) => {
          if (!active) return;
          const why = error instanceof QrScanError ? error.failure : 'unavailable';
          setFailure(why);
          setMessage(QrScanTexts[why]);
        },
      );
    return () => {
      active = false;
      void session.current?.stop();
      session.current = undefined;
    };
  }, [finish]);

  const readImage = getQrScanner().readImage;
  const onPicture = async (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    e.target.value = '';
    if (!file || !readImage) return;
    const text = await readImage(file);
    if (text === undefined) setMessage(QrScanTexts.noCode);
    else finish(text);
  };

  return (
    <IonPage className="qv-qr-page" data-screen={entry?.screen ?? 'QrScanPage'}>
      <IonContent scrollY={false} className="qv-qr-content">
        <video ref={video} className="qv-qr-video" playsInline muted autoPlay />
        <div className="qv-qr-overlay" aria-hidden="true">
          <div
            className="qv-qr-frame"
            style={{ width: `${FRAME_SCALE * 100}vmin`, height: `${FRAME_SCALE * 100}vmin` }}
          >
            {failure ? null : <div className="qv-qr-line" />}
          </div>
        </div>
        {failure ? (
          <div className="qv-qr-failure" role="alert">
            <p>{message}</p>
            {readImage ? (
              <label className="qv-qr-pick">
                {QrScanTexts.pickImage}
                <input type="file" accept="image/*" onChange={(e) => void onPicture(e)} />
              </label>
            ) : null}
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
