import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useRouteArgument } from '../routes/route_context';
import { isJsonMap } from '../utils/json_read';
import { CustomAppbarGradientBgColor } from './custom_style';
import { HtmlFrame } from './html_frame';
import { dismiss, overlayStore, showLoading } from './loading/loading';
import { NavBackButton } from './nav_back_button';
import { devLog } from '../config/dev_log';

export const WebViewTexts = Object.freeze({ title: '详情', empty: '无内容' });

/** Longest wait for the page before the blocking indicator goes away regardless. */
export const WEB_VIEW_LOADING_LIMIT_MS = 10_000;

const FRAME_ADDRESS = 'about:srcdoc';

/** Takes down the loading indicator `own` names, if it is still the one showing. */
function endLoading(own: { current: number | undefined }): void {
  const current = overlayStore.get();
  if (own.current !== undefined && current.kind === 'loading' && current.id === own.current) dismiss();
  own.current = undefined;
}

/**
 * The page for a piece of HTML text from the server (route "webView", argument
 * {"title"?, "html"?}). The HTML is sanitised and shown in a sandboxed frame that runs no
 * scripts and whose links go nowhere. The loading indicator shows until the frame has loaded,
 * and never outlives the page or the time limit.
 *
 * @example Navigator.pushNamed('webView', { title: drill.name, html: drill.content });
 */
export default function WebViewWidget() {
  const arg = useRouteArgument<unknown>();
  const map = isJsonMap(arg) ? arg : {};
  const title = typeof map.title === 'string' ? map.title : WebViewTexts.title;
  const html = typeof map.html === 'string' ? map.html : '';

  /** The overlay state this page put up, so it only takes down its own indicator. */
  const ownLoading = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (html === '') return;
    devLog(`开始加载 - ${FRAME_ADDRESS}`);
    showLoading();
    ownLoading.current = overlayStore.get().id;
    const limit = setTimeout(() => endLoading(ownLoading), WEB_VIEW_LOADING_LIMIT_MS);
    return () => {
      clearTimeout(limit);
      endLoading(ownLoading);
    };
  }, [html]);

  return (
    <IonPage data-screen="WebViewWidget">
      <IonHeader>
        <IonToolbar style={CustomAppbarGradientBgColor.gradientBgColor}>
          <NavBackButton />
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={html === ''}>
        {html === '' ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {WebViewTexts.empty}
          </div>
        ) : (
          <HtmlFrame
            title={title}
            html={html}
            onLoad={() => {
              devLog(`加载完成 - ${FRAME_ADDRESS}`);
              endLoading(ownLoading);
            }}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
