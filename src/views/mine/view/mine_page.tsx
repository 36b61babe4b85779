import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { PushedPage, type PushedPageProps } from '../../../others/pushed_page';
import './mine.css';

/**
 * The frame of the account pages, with an optional action at the right and a footer after the
 * scrolling body.
 *
 * @example <MinePage screen="AlterPass" title="修改密码">…</MinePage>
 */
export function MinePage(props: Omit<PushedPageProps, 'scrollY'>) {
  return <PushedPage {...props} className="qv-mine-page" titleClassName="qv-mine-title" />;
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
