/*
 * Pins the visible behaviour of small shared display components, mostly by rendering them and
 * reading text, roles and inline styles back from the document. Case tables hold the boundaries,
 * such as the first status without a dot or the page count that starts a warning. The closing of
 * the expansion tile is stepped with fake timers, while divider colours and the border line are
 * checked as plain values without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { captureDevLog } from '../testing/dev_log';
import { BorderTimeLine } from './border_time_line';
import { CustomSwiperPaginationBuilder } from './custom_swiper_pagination';
import { DetailContentWidget } from './detail_content_widget';
import { KeyboardBack } from './keyboard_back';
import {
  DividerDisplayTime,
  dividerColors,
  dividerDisplayTimeText,
  EXPANSION_MS,
  MyExpansionTile,
} from './my_expansion_tile';
import { PlaceholderAssets, QVNetImageWidget } from './qv_net_image_widget';

describe('DetailContentWidget', () => {
  // 'A栋' mixes a Latin letter with a Chinese character and still gets 1.3, so containing Chinese
  // is not enough for `normal`. An absent value takes 1.3 as well and must render as empty text,
  // not as "undefined".
  it.each([
    ['巡检点一', 'normal'],
    ['2023-05-01', '1.3'],
    ['A栋', '1.3'],
    [undefined, '1.3'],
  ])('value %j gets line height %s', (content, lineHeight) => {
    render(<DetailContentWidget title="巡检名称" content={content} />);
    const value = document.querySelector('.qv-detail-content') as HTMLElement;
    expect(value.textContent).toBe(content ?? '');
    expect(value.style.lineHeight).toBe(lineHeight);
  });

  it('keeps the label column at its width (120 unless given) in grey', () => {
    render(
      <>
        <DetailContentWidget title="建筑地址" content="x" />
        <DetailContentWidget
          title="很长很长很长很长的标签"
          content="x"
          titleWidth={90}
          contentColor="#FF0000"
        />
      </>,
    );
    const [a, b] = [...document.querySelectorAll<HTMLElement>('.qv-detail-title')];
    // The first widget passes no `titleWidth` and shows the default; the second shows that a given
    // width holds however long its label is.
    expect([a.style.width, b.style.width]).toEqual(['120px', '90px']);
    expect(a).toHaveStyle({ color: '#666666', fontSize: '15px' });
    expect(document.querySelectorAll<HTMLElement>('.qv-detail-content')[1]).toHaveStyle({ color: '#FF0000' });
  });
});

describe('MyExpansionTile', () => {
  // Runs after every test of this block, even a failed one, so fake time cannot leak into later
  // tests that wait on real timers.
  afterEach(() => vi.useRealTimers());

  it('builds its children only while open, and drops them after the closing has finished', () => {
    // Fake timers have to be in place before the click that starts the closing, or
    // `advanceTimersByTime` would not move its timer.
    vi.useFakeTimers();
    render(
      <MyExpansionTile title={<span>楼栋</span>}>
        <p>一层</p>
      </MyExpansionTile>,
    );
    const header = screen.getByRole('button');
    expect(screen.queryByText('一层')).toBeNull();
    fireEvent.click(header);
    expect(screen.getByText('一层')).toBeInTheDocument();
    expect(header).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(header);
    // One millisecond before the end the children must still be there, since the closing movement
    // needs something to show. `act` flushes any state change the timer makes before the next
    // check.
    act(() => vi.advanceTimersByTime(EXPANSION_MS - 1));
    expect(screen.getByText('一层')).toBeInTheDocument();
    // Reopened during the closing: the children stay.
    fireEvent.click(header);
    // The first closing had 1 ms left when the tile was reopened. Had its timer survived, it would
    // fire within this period and drop the children.
    act(() => vi.advanceTimersByTime(EXPANSION_MS));
    expect(screen.getByText('一层')).toBeInTheDocument();
    fireEvent.click(header);
    act(() => vi.advanceTimersByTime(EXPANSION_MS));
    expect(screen.queryByText('一层')).toBeNull();
  });

  it('starts open without movement when initiallyExpanded, and keeps its state through a rebuild', () => {
    // Both calls give the same element type in the same place, so React updates the mounted tile
    // instead of creating a new one.
    const tile = (n: number) => (
      <MyExpansionTile title={<span>组 {n}</span>} initiallyExpanded>
        <p>内容</p>
      </MyExpansionTile>
    );
    const { rerender } = render(tile(1));
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect((document.querySelector('.qv-expansion-body') as HTMLElement).style.transition).toBe('none');
    fireEvent.click(screen.getByRole('button'));
    // `initiallyExpanded` is still true in this rebuild, yet the tile stays closed: the prop sets
    // only the starting state and must not override the user's click.
    rerender(tile(2));
    expect(screen.getByRole('button')).toHaveAttribute('aria-expanded', 'false');
  });

  // The columns are the mode, the colour while closed and the colour while open. `opened` has the
  // line on the closed tile and none on the open one; `closed` is the reverse.
  it.each([
    [DividerDisplayTime.always, '#9E9E9E', '#9E9E9E'],
    [DividerDisplayTime.opened, '#9E9E9E', 'transparent'],
    [DividerDisplayTime.closed, 'transparent', '#9E9E9E'],
    [DividerDisplayTime.never, 'transparent', 'transparent'],
  ])('divider %s: closed %s, open %s', (when, closed, open) => {
    expect(dividerColors(when, '#9E9E9E')).toEqual({ closed, open });
  });

  it('names its divider modes as "DividerDisplayTime.<member>"', () => {
    // The comparison is ordered, so it also fixes the order in which the modes are declared.
    expect(Object.values(DividerDisplayTime).map(dividerDisplayTimeText)).toEqual([
      'DividerDisplayTime.always',
      'DividerDisplayTime.opened',
      'DividerDisplayTime.closed',
      'DividerDisplayTime.never',
    ]);
  });
});

describe('BorderTimeLine', () => {
  // Statuses 0 to 3 have a dot colour; 4 and -1 lie just outside on either side and must give no
  // dot instead of failing.
  it.each([
    [0, '#E60012'],
    [1, '#F19149'],
    [2, '#80C269'],
    [3, '#4871C0'],
    [4, undefined],
    [-1, undefined],
  ])('status %i: dot %s over the grey line', (status, dot) => {
    const line = new BorderTimeLine(status);
    expect(line.dotColor).toBe(dot);
    const image = String(line.style.backgroundImage);
    expect(image).toContain('linear-gradient(#DDDDDD, #DDDDDD)');
    // Comparing two booleans covers both kinds of row: a dot layer must be present for a known
    // status and absent for an unknown one, while the grey line stays in either case.
    expect(image.includes('radial-gradient')).toBe(dot !== undefined);
    if (dot) expect(image).toContain(dot);
  });
});

describe('QVNetImageWidget', () => {
  it('shows a grey box without a url and an empty placeholder name', () => {
    render(<QVNetImageWidget url="" placeholderAsset="" width={80} height={80} />);
    expect(screen.getByTestId('image-placeholder')).toHaveStyle({ background: '#F5F4F6' });
    expect(document.querySelector('img')).toBeNull();
  });

  it('shows the placeholder while loading and after a failure, the picture once loaded', () => {
    const { rerender } = render(
      <QVNetImageWidget
        url="http://x/a.jpg"
        placeholderAsset={PlaceholderAssets.person}
        width={50}
        height={50}
      />,
    );
    // The placeholder is found by its role and accessible name, which depend on the asset chosen:
    // 头像 for a person, 图片 for a photo.
    expect(screen.getByRole('img', { name: '头像' })).toBeInTheDocument();
    // Load and error events are fired by hand, so the result does not depend on the address being
    // reachable.
    fireEvent.load(document.querySelector('img')!);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();

    // The new url reaches the same mounted widget, so the loaded state of the first picture must
    // not carry over: the placeholder has to show again.
    rerender(
      <QVNetImageWidget
        url="http://x/b.jpg"
        placeholderAsset={PlaceholderAssets.photo}
        width={50}
        height={50}
      />,
    );
    expect(screen.getByRole('img', { name: '图片' })).toBeInTheDocument();
    fireEvent.error(document.querySelector('img')!);
    // The failed `img` element is removed, and the placeholder that remains is not an `img` tag
    // itself.
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
  });
});

describe('CustomSwiperPaginationBuilder', () => {
  const dots = (itemCount: number, activeIndex: number) => (
    <CustomSwiperPaginationBuilder
      itemCount={itemCount}
      activeIndex={activeIndex}
      activeColor="#2196F3"
      color="#9E9E9E"
      dotMargin={3}
      dotSize={6}
      activeDotWidth={20}
    />
  );

  it('draws grey circles and one blue bar for the current page', () => {
    render(dots(5, 4));
    // Indexes count from 0, so with five pages an `activeIndex` of 4 makes the last dot the 20px
    // bar and leaves the four before it as 6px circles.
    const all = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`pagination_${i}`));
    for (const d of all.slice(0, 4))
      expect(d).toHaveStyle({ width: '6px', height: '6px', borderRadius: '50%', margin: '3px' });
    expect(all[4]).toHaveStyle({ width: '20px', height: '6px', borderRadius: '10px', background: '#2196F3' });
  });

  // The warning starts strictly above 20 pages: 20 writes none, 21 writes one.
  it.each([
    [20, 0],
    [21, 1],
  ])('%i pages write %i warnings', (count, warnings) => {
    // Capturing starts before the render because the warning is written by an effect that has
    // already run when `render` returns.
    const log = captureDevLog();
    render(dots(count, 0));
    // The warning is advice only; a dot is still drawn for every page.
    expect(screen.getAllByTestId(/^pagination_/)).toHaveLength(count);
    expect(log).toHaveLength(warnings);
  });
});

describe('KeyboardBack.keyboardBack', () => {
  it('unfocuses a focused field, leaves other focus alone, and may be called twice', () => {
    render(
      <>
        <input aria-label="field" />
        <button type="button">按钮</button>
      </>,
    );
    const field = screen.getByLabelText('field');
    const button = screen.getByRole('button');
    // A focused button must keep its focus: only a field is to be blurred.
    button.focus();
    KeyboardBack.keyboardBack();
    expect(document.activeElement).toBe(button);
    field.focus();
    KeyboardBack.keyboardBack();
    // The second call finds the field already unfocused and must do nothing, without throwing.
    KeyboardBack.keyboardBack();
    expect(document.activeElement).not.toBe(field);
  });
});
