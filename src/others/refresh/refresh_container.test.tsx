/*
 * Plays finger pulls on a rendered RefreshContainer and checks the indicator's text, its phase and
 * the calls to the two callbacks. The setup hands out promises that a test settles by hand, so it
 * can look at the running state before choosing the outcome. Fake timers then step through the
 * time a result stays visible and the closing movement.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomRefreshClassical, type IndicatorResult } from './custom_refresh_classical';
import { PULL_FRICTION, RefreshContainer } from './refresh_container';

/** A finger pull on the list: positive `dy` pulls down, negative pulls up. */
function pull(dy: number, release = true) {
  // Without real layout the scroll sizes are 0, so the list counts as being at its top and its end
  // together, and the sign of the travel alone picks the header or the footer.
  const el = screen.getByTestId('refresh-scroll');
  fireEvent.touchStart(el, { touches: [{ clientY: 400 }] });
  const steps = 10;
  for (let i = 1; i <= steps; i++)
    fireEvent.touchMove(el, { touches: [{ clientY: 400 + (dy * i) / steps }] });
  if (release) fireEvent.touchEnd(el, { touches: [] });
}

function deferred() {
  // The promise executor runs at once, so this is assigned before the function returns.
  let resolve!: (r: IndicatorResult) => void;
  const promise = new Promise<IndicatorResult>((r) => (resolve = r));
  return { promise, resolve };
}

const header = () => screen.getByTestId('refresh-header');
const footer = () => screen.getByTestId('refresh-footer');
/** Finger travel that moves the indicator `offset`. */
const finger = (offset: number) => offset / PULL_FRICTION;

function setup(props: { noMore?: boolean; withLoad?: boolean } = {}) {
  const refresh = deferred();
  const load = deferred();
  const onRefresh = vi.fn(() => refresh.promise);
  const onLoad = vi.fn(() => load.promise);
  // The header goes without the safe area, which keeps its trigger at exactly 70.
  render(
    <RefreshContainer
      header={CustomRefreshClassical.getHeader(false)}
      footer={CustomRefreshClassical.getFooter()}
      onRefresh={onRefresh}
      onLoad={props.withLoad === false ? undefined : onLoad}
      noMore={props.noMore}
    >
      <p>行</p>
    </RefreshContainer>,
  );
  return { refresh, load, onRefresh, onLoad };
}

describe('RefreshContainer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a pull short of 70 shows "下拉刷新" and closes without refreshing', () => {
    const { onRefresh } = setup();
    pull(finger(60), false);
    expect(header()).toHaveTextContent('下拉刷新');
    fireEvent.touchEnd(screen.getByTestId('refresh-scroll'));
    // The closing movement takes 200 ms, so 300 is enough to reach idle.
    act(() => vi.advanceTimersByTime(300));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(header()).toHaveAttribute('data-phase', 'idle');
  });

  it('past 70: "松开刷新"; letting go refreshes, shows "刷新完成" for 1 s, then closes', async () => {
    const { refresh, onRefresh } = setup();
    pull(finger(90), false);
    expect(header()).toHaveTextContent('松开刷新');
    fireEvent.touchEnd(screen.getByTestId('refresh-scroll'));
    expect(header()).toHaveTextContent('正在刷新');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The spinner, whose code loads as the pull begins, turns while the refresh runs.
    await act(async () => {
      // Awaiting the same module inside act lets the lazy component resolve and replace its empty
      // fallback.
      await import('./refresh_spinner');
    });
    expect(header().querySelector('ion-spinner')).not.toBeNull();
    await act(async () => refresh.resolve('success'));
    expect(header()).toHaveTextContent('刷新完成');
    // One millisecond short of the 1000 the header keeps its result.
    act(() => vi.advanceTimersByTime(999));
    expect(header()).toHaveTextContent('刷新完成');
    // The last millisecond starts the closing, whose own 200 ms timer is created and run within
    // this same advance.
    act(() => vi.advanceTimersByTime(1 + 200));
    expect(header()).toHaveAttribute('data-phase', 'idle');
  });

  it('a failed refresh shows "刷新失败" for 1 s', async () => {
    const { refresh } = setup();
    pull(finger(90));
    await act(async () => refresh.resolve('fail'));
    expect(header()).toHaveTextContent('刷新失败');
    act(() => vi.advanceTimersByTime(1200));
    expect(header()).toHaveAttribute('data-phase', 'idle');
  });

  it('pull-up: "上拉加载更多", then "松开加载更多"; a finished load closes at once', async () => {
    const { load, onLoad } = setup();
    pull(-finger(50), false);
    expect(footer()).toHaveTextContent('上拉加载更多');
    // A new touch start resets the travel, so this pull counts from 0 rather than adding to the 50
    // before it.
    pull(-finger(90), false);
    expect(footer()).toHaveTextContent('松开加载更多');
    fireEvent.touchEnd(screen.getByTestId('refresh-scroll'));
    expect(footer()).toHaveTextContent('正在加载');
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => load.resolve('success'));
    // No timer is advanced here: a successful load sets the footer straight to idle, skipping the
    // result text.
    expect(footer()).toHaveAttribute('data-phase', 'idle');
    expect(footer()).not.toHaveTextContent('加载完成');
  });

  it('with all rows held it shows "没有更多了" and a pull-up loads nothing', () => {
    const { onLoad } = setup({ noMore: true });
    expect(screen.getByTestId('refresh-nomore')).toHaveTextContent('没有更多了');
    // A travel of 120 is well past the trigger, so only noMore can be what holds the load back.
    pull(-finger(120));
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('offers no pull-up without a load callback, and no second refresh while one runs', () => {
    const { onRefresh, onLoad } = setup({ withLoad: false });
    pull(-finger(120));
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-nomore')).toBeNull();
    pull(finger(90));
    // The first refresh is never settled, so the container is still busy and ignores this pull
    // from its first move.
    pull(finger(90));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
