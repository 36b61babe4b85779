import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { GlobaldDefine } from '../../../config/global';
import { CustomAppbarGradientBgColor, CustomBoxDecoration } from '../../../others/custom_style';
import { NavBackButton } from '../../../others/nav_back_button';
import { useRouteEntry } from '../../../routes/route_context';
import './mine.css';

const BODY_STYLE = { '--background': GlobaldDefine.bgGrayColor } as CSSProperties;

/**
 * The frame of the account pages: back button, centred title on the app-bar gradient, an
 * optional action at the right, then the page-grey body.
 *
 * @example <MinePage screen="AlterPass" title="修改密码">…</MinePage>
 */
export function MinePage({
  screen,
  title,
  end,
  footer,
  children,
}: {
  /** The screen's name, set on the page for tests (the stack entry's name wins where it has one). */
  screen: string;
  title: string;
  /** The app bar's action at the right. */
  end?: ReactNode;
  /** Drawn after the scrolling body (the keyboard toolbar). */
  footer?: ReactNode;
  children: ReactNode;
}) {
  const entry = useRouteEntry();
  return (
    <IonPage className="qv-mine-page" data-screen={entry?.screen ?? screen}>
      <IonHeader className="ion-no-border">
        <IonToolbar style={CustomAppbarGradientBgColor.gradientBgColor}>
          <NavBackButton />
          <IonTitle className="qv-mine-title">{title}</IonTitle>
          {end ? <IonButtons slot="end">{end}</IonButtons> : null}
        </IonToolbar>
      </IonHeader>
      <IonContent style={BODY_STYLE}>{children}</IonContent>
      {footer}
    </IonPage>
  );
}

/** The arrow at the end of a tappable row. */
export function RowArrow() {
  return <IonIcon className="qv-mine-arrow" icon={chevronForward} aria-hidden="true" />;
}

/** A white card of rows, separated by dividers 1 high. */
export function MineCard({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className={`qv-mine-card${className ? ` ${className}` : ''}`} style={CustomBoxDecoration.decoration}>
      {children}
    </div>
  );
}

/**
 * One row of a card: the label (100 wide) at the left, what follows it, and the arrow when the
 * row is tappable.
 *
 * @example <MineRow label="昵称" onClick={edit}><span className="qv-mine-value">{name}</span></MineRow>
 */
export function MineRow({
  label,
  children,
  onClick,
}: {
  label: string;
  children?: ReactNode;
  onClick?: () => void;
}) {
  const content = (
    <>
      <span className="qv-mine-label">{label}</span>
      <span className="qv-mine-row-end">{children}</span>
      {onClick ? <RowArrow /> : null}
    </>
  );
  return onClick ? (
    <button type="button" className="qv-mine-row" onClick={onClick}>
      {content}
    </button>
  ) : (
    <div className="qv-mine-row">{content}</div>
  );
}
