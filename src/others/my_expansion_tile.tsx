import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import './my_expansion_tile.css';

/** When the tile's bottom divider shows. */
export enum DividerDisplayTime {
  always = 'always',
  opened = 'opened',
  closed = 'closed',
  never = 'never',
}

/** "DividerDisplayTime." followed by the member's name. */
export const dividerDisplayTimeText = (v: DividerDisplayTime): string => `DividerDisplayTime.${v}`;

/** The opening and closing movement. */
export const EXPANSION_MS = 200;

const TRANSPARENT = 'transparent';

/** The divider's colour when closed and when open. */
export function dividerColors(when: DividerDisplayTime, color: string): { closed: string; open: string } {
  switch (when) {
    case DividerDisplayTime.always:
      return { closed: color, open: color };
    case DividerDisplayTime.opened:
      return { closed: color, open: TRANSPARENT };
    case DividerDisplayTime.closed:
      return { closed: TRANSPARENT, open: color };
    default:
      return { closed: TRANSPARENT, open: TRANSPARENT };
  }
}

export interface MyExpansionTileProps {
  /** The content of the header line. */
  title: ReactNode;
  /** The block shown while open. */
  children?: ReactNode;
  initiallyExpanded?: boolean;
  /** Keep the children alive (hidden) while closed. */
  maintainState?: boolean;
  backgroundColor?: string;
  dividerColor?: string;
  dividerDisplayTime?: DividerDisplayTime;
}

/**
 * An expanding group: a header line with an arrow that turns half a turn, and under it the
 * children, which open and close in 200 ms. The open state lives as long as the tile does (a
 * rebuild of the page keeps it); a tile made anew starts from `initiallyExpanded`. While closed
 * the children are not built, and they are dropped only once the closing has finished.
 *
 * @example
 * <MyExpansionTile title={<span>{group.name}</span>} backgroundColor={GlobaldDefine.bgGrayColor} dividerColor="#9E9E9E">
 *   <DeviceRows rows={group.rows} />
 * </MyExpansionTile>
 */
export function MyExpansionTile({
  title,
  children,
  initiallyExpanded = false,
  maintainState = false,
  backgroundColor,
  dividerColor = '#9E9E9E',
  dividerDisplayTime = DividerDisplayTime.always,
}: MyExpansionTileProps) {
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  /** The children are still shown while the closing runs. */
  const [closing, setClosing] = useState(false);
  /** No movement until the first tap: a tile that starts open is open at once. */
  const [moved, setMoved] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const toggle = () => {
    clearTimeout(timer.current);
    setMoved(true);
    if (isExpanded) {
      setExpanded(false);
      setClosing(true);
      timer.current = setTimeout(() => setClosing(false), EXPANSION_MS);
    } else {
      setExpanded(true);
      setClosing(false);
    }
  };

  const colors = dividerColors(dividerDisplayTime, dividerColor);
  const built = isExpanded || closing || maintainState;
  const transition = moved ? undefined : 'none';
  return (
    <div
      className="qv-expansion"
      style={{
        background: backgroundColor ?? TRANSPARENT,
        borderBottomColor: isExpanded ? colors.open : colors.closed,
        transition,
      }}
    >
      <div className="qv-expansion-header" role="button" aria-expanded={isExpanded} onClick={toggle}>
        <div className="qv-expansion-title">{title}</div>
        <IonIcon
          icon={chevronDown}
          className="qv-expansion-arrow"
          style={{ transform: isExpanded ? 'rotate(180deg)' : 'rotate(0deg)', transition }}
        />
      </div>
      <div className="qv-expansion-body" style={{ gridTemplateRows: isExpanded ? '1fr' : '0fr', transition }}>
        <div className="qv-expansion-clip" aria-hidden={!isExpanded}>
          {built ? <div className="qv-expansion-children">{children}</div> : null}
        </div>
      </div>
    </div>
  );
}
