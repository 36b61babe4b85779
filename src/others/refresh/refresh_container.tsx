import { arrowDown, arrowUp, checkmark, close as closeIcon } from 'ionicons/icons';
import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { AppIcon } from '../app_icon';
import { safeAreaInsets } from '../safe_area';
import type { ClassicIndicator, IndicatorResult } from './custom_refresh_classical';
import './refresh.css';

/**
 * Ionic's spinner, which only a running refresh or load shows: it loads as a list is first
 * pulled, so a list that is only looked at (a start's first screen) needs none of it.
 */
const loadSpinner = () => import('./refresh_spinner');
const RefreshSpinner = lazy(loadSpinner);

/** Finger travel to indicator travel: the list follows the finger at half its speed. */
export const PULL_FRICTION = 0.5;
/** Duration of the indicator's opening and closing movement. */
const SETTLE_MS = 200;

type Phase = 'idle' | 'drag' | 'processing' | 'processed' | 'failed' | 'closing';
type Side = 'header' | 'footer';

interface SideState {
  phase: Phase;
  offset: number;
  animate: boolean;
  /** The text shown while closing: the one of the phase before. */
  text?: string;
}

const IDLE: SideState = { phase: 'idle', offset: 0, animate: false };

export interface RefreshContainerProps {
  /** The pull-down header; none: no pull-down. */
  header?: ClassicIndicator | null;
  /** The pull-up footer; none: no load-more. */
  footer?: ClassicIndicator | null;
  /** Runs when the user lets go past the header's trigger distance. */
  onRefresh?: () => Promise<IndicatorResult | void>;
  /** Runs when the user lets go past the footer's trigger distance; none: no load-more. */
  onLoad?: () => Promise<IndicatorResult | void>;
  /** The list holds all rows: the footer shows "没有更多了" and pulls up load nothing. */
  noMore?: boolean;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

function indicatorText(cfg: ClassicIndicator, s: SideState, trigger: number): string {
  switch (s.phase) {
    case 'drag':
      return s.offset >= trigger ? cfg.texts.armedText : cfg.texts.dragText;
    case 'processing':
      return cfg.texts.processingText;
    case 'processed':
      return cfg.texts.processedText;
    case 'failed':
      return cfg.texts.failedText;
    default:
      return s.text ?? cfg.texts.dragText;
  }
}

function Indicator({
  side,
  cfg,
  state,
  trigger,
  inset,
}: {
  side: Side;
  cfg: ClassicIndicator;
  state: SideState;
  trigger: number;
  inset: number;
}) {
  const shown = state.phase !== 'idle' || state.offset > 0;
  const text = indicatorText(cfg, state, trigger);
  const armed = state.phase === 'drag' && state.offset >= trigger;
  let icon: ReactNode;
  if (state.phase === 'processing')
    icon = (
      <Suspense fallback={null}>
        <RefreshSpinner />
      </Suspense>
    );
  else if (state.phase === 'processed') icon = <AppIcon icon={checkmark} />;
  else if (state.phase === 'failed') icon = <AppIcon icon={closeIcon} />;
  else
    icon = (
      <AppIcon
        icon={side === 'header' ? arrowDown : arrowUp}
        className="qv-refresh-arrow"
        style={{ transform: armed ? 'rotate(180deg)' : undefined }}
      />
    );
  return (
    <div
      className={`qv-refresh-indicator qv-refresh-${side}`}
      data-testid={`refresh-${side}`}
      data-phase={state.phase}
      style={{
        height: state.offset,
        transition: state.animate ? `height ${SETTLE_MS}ms ease` : 'none',
        justifyContent: cfg.alignment === 'center' ? 'center' : 'flex-start',
        paddingTop: side === 'header' ? Math.min(inset, state.offset) : 0,
      }}
    >
      {shown ? (
        <div
          className="qv-refresh-row"
          style={{ gap: cfg.spacing, minHeight: cfg.alignment === 'start' ? cfg.triggerOffset : undefined }}
        >
          <span className="qv-refresh-icon" style={{ width: cfg.iconDimension, height: cfg.iconDimension }}>
            {icon}
          </span>
          <span className="qv-refresh-text">{text}</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The pull-to-refresh list container: a scrolling box that shows the header while the user
 * pulls down past its top and the footer while the user pulls up past its end, runs the
 * refresh or load callback when the user lets go past the trigger distance, and shows how the
 * callback ended. Reaching the end by scrolling alone never loads more. Place it where it can
 * fill the page body (for example in `<IonContent scrollY={false}>`).
 *
 * @example
 * <IonContent scrollY={false}>
 *   <RefreshContainer header={CustomRefreshClassical.getHeader()} footer={CustomRefreshClassical.getFooter()} {...list.refreshProps}>
 *     {rows}
 *   </RefreshContainer>
 * </IonContent>
 */
export function RefreshContainer(props: RefreshContainerProps) {
  const { header, footer, onLoad, noMore, children, className, style } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const [insets] = useState(safeAreaInsets);
  const [down, setDown] = useState<SideState>(IDLE);
  const [up, setUp] = useState<SideState>(IDLE);

  const headerTrigger = (header?.triggerOffset ?? 0) + (header?.safeArea ? insets.top : 0);
  const footerTrigger = (footer?.triggerOffset ?? 0) + (footer?.safeArea ? insets.bottom : 0);

  // The touch handlers are bound once; they read the latest values from here.
  const live = useRef({ props, down, up, headerTrigger, footerTrigger });
  useLayoutEffect(() => {
    live.current = { props, down, up, headerTrigger, footerTrigger };
  });

  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const setters: Record<Side, (s: SideState) => void> = { header: setDown, footer: setUp };
    let gesture: Side | undefined;
    let lastY = 0;
    let offset = 0;

    const later = (ms: number, run: () => void) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        if (mounted.current) run();
      }, ms);
      timers.current.add(t);
    };
    const busy = () =>
      [live.current.down.phase, live.current.up.phase].some(
        (p) => p === 'processing' || p === 'processed' || p === 'failed',
      );
    const closeSide = (side: Side, text?: string) => {
      setters[side]({ phase: 'closing', offset: 0, animate: true, text });
      later(SETTLE_MS, () => setters[side](IDLE));
    };
    const run = async (side: Side) => {
      const { props: p } = live.current;
      const cfg = side === 'header' ? p.header : p.footer;
      const work = side === 'header' ? p.onRefresh : p.onLoad;
      if (!cfg) return;
      let result: IndicatorResult = 'success';
      try {
        result = (await work?.()) ?? 'success';
      } catch {
        result = 'fail';
      }
      if (!mounted.current) return;
      const extent = side === 'header' ? live.current.headerTrigger : live.current.footerTrigger;
      const phase: Phase = result === 'fail' ? 'failed' : 'processed';
      const text = result === 'fail' ? cfg.texts.failedText : cfg.texts.processedText;
      if (side === 'footer' && result !== 'fail') {
        // A finished load closes at once: the new rows (or "没有更多了") take its place.
        setters.footer(IDLE);
        return;
      }
      setters[side]({ phase, offset: extent, animate: false });
      later(cfg.processedDurationMs, () => closeSide(side, text));
    };
    const release = (side: Side) => {
      const trigger = side === 'header' ? live.current.headerTrigger : live.current.footerTrigger;
      if (offset >= trigger) {
        setters[side]({ phase: 'processing', offset: trigger, animate: true });
        void run(side);
      } else {
        closeSide(side);
      }
      offset = 0;
    };
    const atBottom = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

    const onStart = (e: TouchEvent) => {
      lastY = e.touches[0]?.clientY ?? 0;
      gesture = undefined;
      offset = 0;
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!touch || e.touches.length !== 1) return;
      const dy = touch.clientY - lastY;
      lastY = touch.clientY;
      if (!gesture) {
        if (busy() || dy === 0) return;
        const p = live.current.props;
        if (dy > 0 && p.header && p.onRefresh && el.scrollTop <= 0) gesture = 'header';
        else if (dy < 0 && p.footer && p.onLoad && !p.noMore && atBottom()) gesture = 'footer';
        else return;
        void loadSpinner().catch(() => {});
      }
      offset += (gesture === 'header' ? dy : -dy) * PULL_FRICTION;
      if (offset <= 0) {
        // Pushed back to rest: the list scrolls normally again.
        setters[gesture](IDLE);
        gesture = undefined;
        offset = 0;
        return;
      }
      if (e.cancelable) e.preventDefault();
      setters[gesture]({ phase: 'drag', offset, animate: false });
    };
    const onEnd = () => {
      if (gesture) release(gesture);
      gesture = undefined;
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  // While the footer is open the list stays scrolled to its end, so the footer is in view.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && up.offset > 0) el.scrollTop = el.scrollHeight;
  }, [up.offset]);

  const showNoMore = !!footer && !!onLoad && !!noMore;
  return (
    <div className={`qv-refresh${className ? ` ${className}` : ''}`} style={style}>
      <div ref={scroller} className="qv-refresh-scroll" data-testid="refresh-scroll">
        {header ? (
          <Indicator
            side="header"
            cfg={header}
            state={down}
            trigger={headerTrigger}
            inset={header.safeArea ? insets.top : 0}
          />
        ) : null}
        <div className="qv-refresh-body">{children}</div>
        {showNoMore ? (
          <div className="qv-refresh-nomore" data-testid="refresh-nomore">
            {footer.texts.noMoreText}
          </div>
        ) : null}
        {footer ? (
          <Indicator side="footer" cfg={footer} state={up} trigger={footerTrigger} inset={0} />
        ) : null}
      </div>
    </div>
  );
}
