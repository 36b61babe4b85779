import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { BackButton } from '../../platform/back_button';

/** The share of the screen width the content moves right by, and the scale it shrinks to. */
const OPEN_RATIO = 0.8;
/** A drag opens the drawer only when it starts this close to the left edge… */
const EDGE_WIDTH = 50;
/** …and further than this below the top. */
const TOP_EXCLUDED = 80;
/** Movement before a touch counts as a drag rather than a tap. */
const DRAG_SLOP = 8;
/** A release faster than this (px per ms) settles in the direction of the flick. */
const FLICK_SPEED = 0.3;
export const DRAWER_DURATION_MS = 350;
const DECELERATE = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

interface Drag {
  pointerId: number;
  x0: number;
  y0: number;
  /** Progress when the touch started: 0 closed, 1 open. */
  from: number;
  active: boolean;
  progress: number;
  lastX: number;
  lastT: number;
  speed: number;
}

export interface SlideDrawerProps {
  open: boolean;
  onOpenChange(open: boolean): void;
  /** Lies behind the content and shows when the content moves aside. */
  menu: ReactNode;
  children: ReactNode;
}

/**
 * A drawer that slides its content aside to show the menu behind it: open, the content moves
 * right by 80 % of the width, shrinks to 80 % about its left edge and gets rounded corners and
 * a shadow; 350 ms, decelerating. It also opens by a horizontal drag that starts near the left
 * edge (below the app bar); a tap on the moved content closes it, and so does the back button.
 */
export function SlideDrawer({ open, onOpenChange, menu, children }: SlideDrawerProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const shownProgress = useRef(0);
  /** A drag just ended: the click the browser sends after it is no tap. */
  const dragEnded = useRef(false);
  /** A settling animation is running. */
  const animating = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  /** The content is aside or on its way (drag or animation): the menu must show. */
  const [moving, setMoving] = useState(false);

  /** The settling animation has run its time. */
  const settled = () => {
    animating.current = false;
    if (shownProgress.current === 0 && !drag.current?.active) setMoving(false);
  };

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const width = () => rootRef.current?.clientWidth ?? window.innerWidth;

  const place = (progress: number, animate: boolean) => {
    const el = contentRef.current;
    if (!el) return;
    const changed = progress !== shownProgress.current;
    shownProgress.current = progress;
    if (changed || !animate) animating.current = animate && changed;
    clearTimeout(settleTimer.current);
    if (animating.current) settleTimer.current = setTimeout(settled, DRAWER_DURATION_MS);
    el.style.transition = animating.current ? `transform ${DRAWER_DURATION_MS}ms ${DECELERATE}` : 'none';
    el.style.transform =
      progress === 0
        ? ''
        : `translateX(${progress * OPEN_RATIO * width()}px) scale(${1 - (1 - OPEN_RATIO) * progress})`;
    // Back at rest with no animation to wait for: the menu hides at once.
    if (progress === 0 && !animating.current && !drag.current?.active) setMoving(false);
  };

  useLayoutEffect(() => {
    if (drag.current?.active) return;
    if (open) setMoving(true);
    place(open ? 1 : 0, true);
    // place only reads refs; running on `open` alone is intended
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  useEffect(() => {
    if (!open) return undefined;
    return BackButton.register(() => {
      onOpenChange(false);
      return true;
    });
  }, [open, onOpenChange]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const rect = rootRef.current!.getBoundingClientRect();
    const fromEdge = !open && e.clientX - rect.left <= EDGE_WIDTH && e.clientY - rect.top > TOP_EXCLUDED;
    const onMovedContent = open && (e.target as Element).closest('.qv-drawer-scrim') !== null;
    if (!fromEdge && !onMovedContent) return;
    drag.current = {
      pointerId: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      from: open ? 1 : 0,
      active: false,
      progress: open ? 1 : 0,
      lastX: e.clientX,
      lastT: e.timeStamp,
      speed: 0,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.x0;
    if (!d.active) {
      if (Math.abs(e.clientY - d.y0) > Math.abs(dx) && Math.abs(e.clientY - d.y0) > DRAG_SLOP) {
        drag.current = null; // a vertical scroll, not ours
        return;
      }
      if (Math.abs(dx) <= DRAG_SLOP) return;
      d.active = true;
      rootRef.current?.setPointerCapture(e.pointerId);
      setMoving(true);
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.speed = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    d.progress = Math.min(1, Math.max(0, d.from + dx / (OPEN_RATIO * width())));
    place(d.progress, false);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    dragEnded.current = true;
    setTimeout(() => (dragEnded.current = false), 0);
    const settleOpen = d.speed > FLICK_SPEED ? true : d.speed < -FLICK_SPEED ? false : d.progress > 0.5;
    place(settleOpen ? 1 : 0, true);
    if (settleOpen !== open) onOpenChange(settleOpen);
  };

  const onScrimTap = () => {
    if (!dragEnded.current) onOpenChange(false);
  };

  const shown = open || moving;
  // The menu is drawn the first time it shows, not with the workspace's first screen.
  const [menuDrawn, setMenuDrawn] = useState(shown);
  if (shown && !menuDrawn) setMenuDrawn(true);
  return (
    <div
      ref={rootRef}
      className={`qv-drawer${shown ? ' qv-drawer-shown' : ''}`}
      data-open={open}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className="qv-drawer-menu" inert={!shown} aria-hidden={!shown}>
        {menuDrawn ? menu : null}
      </div>
      <div ref={contentRef} className="qv-drawer-content">
        <div className="qv-drawer-content-inner" inert={open}>
          {children}
        </div>
        {open ? <div className="qv-drawer-scrim" data-testid="drawer-scrim" onClick={onScrimTap} /> : null}
      </div>
    </div>
  );
}
