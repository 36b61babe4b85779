import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { GlobaldDefine } from '../config/global';
import { useRouteEntry } from '../routes/route_context';
import { CustomAppbarGradientBgColor } from './custom_style';
import { NavBackButton } from './nav_back_button';

const BODY_STYLE = { '--background': GlobaldDefine.bgGrayColor } as CSSProperties;

export interface PushedPageProps {
  /** The screen's name, set on the page for tests (the stack entry's name wins where it has one). */
  screen: string;
  title: string;
  /** The app bar's actions at the right. */
  end?: ReactNode;
  /** Drawn inside the app bar under the title, on its gradient (a tab bar). */
  bar?: ReactNode;
  /** Drawn after the scrolling body (a keyboard toolbar). */
  footer?: ReactNode;
  /** Runs instead of closing the page when the app bar's back button is pressed. */
  onBack?: () => void;
  /** False where the body lays out its own scrolling area. */
  scrollY?: boolean;
  children: ReactNode;
}

/**
 * The frame of a page pushed over a workspace: the back button and the centred title on the
 * app-bar gradient, optional actions at the right, then the page-grey body.
 *
 * @example <PushedPage screen="AlterPass" title="修改密码" titleClassName="qv-mine-title">…</PushedPage>
 */
export function PushedPage({
  screen,
  title,
  end,
  bar,
  footer,
  onBack,
  scrollY = true,
  children,
  className,
  titleClassName,
}: PushedPageProps & { className?: string; titleClassName?: string }) {
  const entry = useRouteEntry();
  return (
    <IonPage
      className={className}
      data-screen={entry?.screen ?? screen}
      data-route={entry && entry.route !== 'page' ? entry.route : undefined}
    >
      <IonHeader className="ion-no-border">
        <IonToolbar style={CustomAppbarGradientBgColor.gradientBgColor}>
          <NavBackButton onBack={onBack} />
          <IonTitle className={titleClassName}>{title}</IonTitle>
          {end === undefined || end === null || end === false ? null : (
            <IonButtons slot="end">{end}</IonButtons>
          )}
        </IonToolbar>
        {bar ? (
          <IonToolbar className="qv-pushed-page-bar" style={CustomAppbarGradientBgColor.gradientBgColor}>
            {bar}
          </IonToolbar>
        ) : null}
      </IonHeader>
      <IonContent scrollY={scrollY} style={BODY_STYLE}>
        {children}
      </IonContent>
      {footer}
    </IonPage>
  );
}
