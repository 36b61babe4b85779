import {
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonViewDidEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { CustomAppbarGradientBgColor } from '../../others/custom_style';
import { overlayStore } from '../../others/loading/loading';
import { NavBackButton } from '../../others/nav_back_button';
import { BackButton } from '../../platform/back_button';
import { getWebViewService, type WebView } from '../../platform/web_view';
import { Navigator } from '../../routes/navigator';
import { useRouteEntry } from '../../routes/route_context';
import { handleBridgeMessage } from './image_bridge';
import './web_view_page.css';
import { devLog } from '../../config/dev_log';

export type WebViewPageProps = {
  /** The absolute address to load. */
  url: string;
  /** The app bar title. */
  title: string;
};

/**
 * One web address inside the app, under an app bar with its title. Back goes through the web
 * view's own history first and closes the page once none is left. The page's bridge message
 * "selectImage" uploads a photo and hands the reply to the page.
 *
 * @example void Navigator.pushPage('WebViewPage', { url, title: '月度报告' });
 */
export default function WebViewPage({ url, title }: WebViewPageProps) {
  const entry = useRouteEntry();
  const host = useRef<HTMLDivElement>(null);
  /** The web view, once it has been created. */
  const [view, setView] = useState<WebView | undefined>(undefined);
  // Shown once the page has come in, and never above the app's loading indicator or toasts.
  const [entered, setEntered] = useState(false);
  useIonViewDidEnter(() => setEntered(true));
  useIonViewWillLeave(() => setEntered(false));
  const overlay = useSyncExternalStore(overlayStore.subscribe, overlayStore.get);
  const hidden = !entered || overlay.kind !== 'none';

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    devLog('访问地址:', url);
    const view = getWebViewService().open(url, el);
    setView(view);
    const stop = view.onMessage((message) => void handleBridgeMessage(message, view));
    return () => {
      stop();
      view.close();
      setView(undefined);
    };
  }, [url]);

  useEffect(() => view?.setHidden(hidden), [view, hidden]);

  /** The web history is spent: the page closes, unless another page has come above it. */
  const closePage = useCallback(() => {
    devLog('_exit will not go back');
    if (entry === undefined || Navigator.top === entry) Navigator.pop();
  }, [entry]);

  const goBack = useCallback(async () => {
    if (view && (await view.back())) {
      devLog('onwill goback');
      return;
    }
    closePage();
  }, [view, closePage]);

  // The phone's web view takes the system back action itself while it shows, and closes once
  // its history is spent: then the page goes too.
  useEffect(() => view?.onClosed(closePage), [view, closePage]);

  // The system back action, while this page is the one shown.
  useEffect(
    () =>
      BackButton.register(() => {
        if (entry !== undefined && Navigator.top !== entry) return false;
        void goBack();
        return true;
      }),
    [entry, goBack],
  );

  return (
    <IonPage className="web-view-page" data-screen="WebViewPage" data-url={url}>
      <IonHeader>
        <IonToolbar style={CustomAppbarGradientBgColor.gradientBgColor}>
          <NavBackButton onBack={() => void goBack()} />
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div ref={host} className="web-view-host" data-hidden={hidden} />
      </IonContent>
    </IonPage>
  );
}
