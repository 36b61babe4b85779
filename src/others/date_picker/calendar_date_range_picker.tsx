import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { platformName } from '../../platform/runtime';
import { getHaptics } from '../../platform/haptics';
import {
  addDays,
  dateOnly,
  formatFullDate,
  formatMonthYear,
  formatYmd,
  isSameDay,
  leadingBlanks,
  localDay,
  monthDelta,
  NARROW_WEEKDAYS,
  weekRows,
} from './calendar_dates';
import {
  closingEdgeFilled,
  dayAppearance,
  initialMonthIndex,
  leadingEdgeFilled,
  monthAt,
  monthCount,
  updateSelection,
  type RangeSelection,
} from './range_rules';
import { useOrientation } from './use_orientation';
import './range_picker.css';

/** Fixed geometry of a month block: header, week rows every 50 (42 + 8), gap below. */
const MONTH_HEADER = 58;
const ROW_HEIGHT = 42;
const ROW_GAP = 8;
const MONTH_GAP = 12;
/** Months built beyond the visible ones, in pixels of list. */
const OVERSCAN = 400;

export function monthBlockHeight(year: number, month: number): number {
  const weeks = weekRows(year, month).length;
  return MONTH_HEADER + weeks * ROW_HEIGHT + (weeks - 1) * ROW_GAP + MONTH_GAP;
}

type Direction = 'left' | 'right' | 'up' | 'down';
const MOVES: Record<string, [Direction, number]> = {
  ArrowLeft: ['left', -1],
  ArrowRight: ['right', 1],
  ArrowUp: ['up', -7],
  ArrowDown: ['down', 7],
};

export interface CalendarDateRangePickerProps {
  initialStartDate?: Date;
  initialEndDate?: Date;
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
  onStartDateChanged: (day: Date) => void;
  onEndDateChanged: (day: Date | undefined) => void;
}

/** The index of the month whose block holds the list position `y`. */
function monthIndexAt(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * The range calendar: a weekday row over a scrolling list of months from the month of
 * `firstDate` to that of `lastDate`. The first tap sets the start, a tap on or after it the end;
 * the range is drawn as two filled circles joined by a light band. Months are built only as they
 * come into view; the list opens on the month of the start (or of today). A hardware keyboard
 * moves a focus through the days with the arrow keys.
 */
export function CalendarDateRangePicker(props: CalendarDateRangePickerProps) {
  const { onStartDateChanged, onEndDateChanged } = props;
  // Cut once, when the calendar is made.
  const [{ firstDate, lastDate, currentDate, initialStart }] = useState(() => ({
    firstDate: dateOnly(props.firstDate),
    lastDate: dateOnly(props.lastDate),
    currentDate: dateOnly(props.currentDate),
    initialStart: props.initialStartDate && dateOnly(props.initialStartDate),
  }));
  const [selection, setSelection] = useState<RangeSelection>(() => ({
    start: initialStart,
    end: props.initialEndDate && dateOnly(props.initialEndDate),
  }));
  const orientation = useOrientation();

  // The 1st of every month of the list, and where each month's block begins (one more: the end).
  const { months, offsets } = useMemo(() => {
    const firsts = Array.from({ length: monthCount(firstDate, lastDate) }, (_, i) => monthAt(firstDate, i));
    const tops = [0];
    firsts.forEach((m, i) => tops.push(tops[i] + monthBlockHeight(m.getFullYear(), m.getMonth() + 1)));
    return { months: firsts, offsets: tops };
  }, [firstDate, lastDate]);
  const count = months.length;
  const [initialIndex] = useState(() => initialMonthIndex(initialStart, currentDate, firstDate, lastDate));

  const listRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState(() => window.innerHeight);
  // The months built: those in view, and a margin either side (indices of the first and last).
  const builtAround = (top: number, height: number) => [
    monthIndexAt(offsets, Math.max(0, top - OVERSCAN)),
    monthIndexAt(offsets, top + height + OVERSCAN),
  ];
  const [firstBuilt, setFirstBuilt] = useState(() => builtAround(offsets[initialIndex], viewport)[0]);
  const [lastBuilt, setLastBuilt] = useState(() => builtAround(offsets[initialIndex], viewport)[1]);
  const [showWeekBottomDivider, setShowWeekBottomDivider] = useState(initialIndex !== 0);

  /** Follows the list position; a redraw happens only when the built months or the divider change. */
  const followScroll = (top: number, height: number) => {
    const [a, b] = builtAround(top, height);
    setFirstBuilt(a);
    setLastBuilt(b);
  };

  const [focusedDay, setFocusedDay] = useState<Date | undefined>();
  const [direction, setDirection] = useState<Direction | undefined>();
  const [focusWithin, setFocusWithin] = useState(false);

  useLayoutEffect(() => {
    const el = listRef.current;
    if (!el) return;
    if (el.clientHeight > 0) setViewport(el.clientHeight);
    el.scrollTop = offsets[initialIndex];
    // Opening position only: later scrolls belong to the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const el = listRef.current;
    if (!el) return;
    const height = el.clientHeight || viewport;
    setViewport(height);
    followScroll(el.scrollTop, height);
    setShowWeekBottomDivider(!(el.scrollTop <= 0));
  };

  // Kept while the selection stays, so a scroll redraws only the months that come into view.
  const _updateSelection = useCallback(
    (day: Date) => {
      if (platformName() === 'android') getHaptics().vibrate();
      const { selection: next, changes } = updateSelection(selection, day);
      setSelection(next);
      for (const c of changes) {
        if ('start' in c) onStartDateChanged(c.start);
        else onEndDateChanged(c.end);
      }
    },
    [selection, onStartDateChanged, onEndDateChanged],
  );

  // The months to build: those near the view, and the one holding the keyboard focus.
  const visible = new Set<number>();
  for (let i = firstBuilt; i <= lastBuilt && i < count; i++) visible.add(i);
  const focusedMonth = focusedDay ? monthDelta(firstDate, focusedDay) : -1;
  if (focusedMonth >= 0 && focusedMonth < count) visible.add(focusedMonth);

  const focusDay = (day: Date, dir: Direction | undefined) => {
    setFocusedDay(day);
    setDirection(dir);
    const el = listRef.current;
    if (!el || !dir) return;
    const index = monthDelta(firstDate, day);
    const row = Math.floor((day.getDate() - 1 + leadingBlanks(day.getFullYear(), day.getMonth() + 1)) / 7);
    const top = offsets[index] + MONTH_HEADER + row * (ROW_HEIGHT + ROW_GAP);
    const height = el.clientHeight || viewport;
    let target: number | undefined;
    if ((dir === 'up' || dir === 'left') && top < el.scrollTop) target = top;
    if ((dir === 'down' || dir === 'right') && top + ROW_HEIGHT > el.scrollTop + height) {
      target = top + ROW_HEIGHT - height;
    }
    if (target !== undefined) {
      followScroll(target, height);
      el.scrollTo({ top: target, behavior: 'smooth' });
    }
  };

  const onKeyDown = (e: React.KeyboardEvent) => {
    const move = MOVES[e.key];
    if (!move) return;
    e.preventDefault();
    const fromDay = focusedDay ?? dayOfElement(e.target) ?? selection.start ?? initialStart ?? currentDate;
    const next = addDays(fromDay, move[1]);
    if (next < firstDate || next > lastDate) return;
    focusDay(next, move[0]);
  };

  const onFocus = (e: React.FocusEvent) => {
    setFocusWithin(true);
    if (e.target === e.currentTarget) {
      focusDay(focusedDay ?? selection.start ?? initialStart ?? currentDate, undefined);
    }
  };

  const onBlur = (e: React.FocusEvent) => {
    if (e.currentTarget.contains(e.relatedTarget as Node | null)) return;
    setFocusWithin(false);
    setFocusedDay(undefined);
    setDirection(undefined);
  };

  // While the list holds the focus, the focused day's cell takes it.
  useLayoutEffect(() => {
    if (!focusedDay || !focusWithin) return;
    const cell = listRef.current?.querySelector<HTMLElement>(`[data-date="${formatYmd(focusedDay)}"]`);
    cell?.focus({ preventScroll: true });
  }, [focusedDay, direction, focusWithin]);

  const filler = Math.max(0, viewport - (offsets[count] - offsets[initialIndex]));

  return (
    <div className={`qv-rc is-${orientation}`}>
      <div className="qv-rc-weekdays" aria-hidden="true">
        <span />
        {NARROW_WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
        <span />
      </div>
      {showWeekBottomDivider ? <div className="qv-rc-divider" data-testid="range-week-divider" /> : null}
      <div
        className="qv-rc-list"
        ref={listRef}
        onScroll={onScroll}
        tabIndex={focusWithin ? -1 : 0}
        aria-label="Day Grid"
        onKeyDown={onKeyDown}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        <div style={{ position: 'relative', height: offsets[count] + filler }}>
          {[...visible]
            .sort((a, b) => a - b)
            .map((i) => (
              <MonthItem
                key={i}
                top={offsets[i]}
                displayedMonth={months[i]}
                selectedStart={selection.start}
                selectedEnd={selection.end}
                currentDate={currentDate}
                firstDate={firstDate}
                lastDate={lastDate}
                onChanged={_updateSelection}
              />
            ))}
        </div>
      </div>
    </div>
  );
}

function dayOfElement(target: EventTarget): Date | undefined {
  const text = (target as HTMLElement).dataset?.date;
  if (!text) return undefined;
  const [y, m, d] = text.split('-').map(Number);
  return localDay(y, m, d);
}

interface MonthItemProps {
  top: number;
  displayedMonth: Date;
  selectedStart?: Date;
  selectedEnd?: Date;
  currentDate: Date;
  firstDate: Date;
  lastDate: Date;
  onChanged: (day: Date) => void;
}

/** One month: its title and its week rows, with the edge cells that carry the band across rows. */
const MonthItem = memo(function MonthItem({
  top,
  displayedMonth,
  selectedStart,
  selectedEnd,
  currentDate,
  firstDate,
  lastDate,
  onChanged,
}: MonthItemProps) {
  const year = displayedMonth.getFullYear();
  const month = displayedMonth.getMonth() + 1;
  const selection = { start: selectedStart, end: selectedEnd };
  const rows = weekRows(year, month);

  return (
    <div className="qv-rc-month" style={{ top }} data-month={formatYmd(displayedMonth).slice(0, 7)}>
      <div className="qv-rc-month-title" aria-hidden="true">
        {formatMonthYear(displayedMonth)}
      </div>
      <div className="qv-rc-grid" role="grid" aria-label={formatMonthYear(displayedMonth)}>
        {rows.map((row, r) => {
          const days = row.filter((n): n is number => n !== null);
          const firstDay = localDay(year, month, days[0]);
          const lastDay = localDay(year, month, days[days.length - 1]);
          const cells = [
            <span
              key={`l${r}`}
              className={
                leadingEdgeFilled(firstDay, row[0] === null, selection)
                  ? 'qv-rc-edge is-filled'
                  : 'qv-rc-edge'
              }
              data-edge="leading"
            />,
            ...row.map((n, c) =>
              n === null ? (
                <span key={`b${r}-${c}`} className="qv-rc-blank" />
              ) : (
                <DayCell
                  key={n}
                  day={localDay(year, month, n)}
                  selection={selection}
                  firstDate={firstDate}
                  lastDate={lastDate}
                  currentDate={currentDate}
                  onTap={onChanged}
                />
              ),
            ),
          ];
          if (row.length === 7) {
            cells.push(
              <span
                key={`c${r}`}
                className={closingEdgeFilled(lastDay, selection) ? 'qv-rc-edge is-filled' : 'qv-rc-edge'}
                data-edge="closing"
              />,
            );
          }
          return cells;
        })}
      </div>
    </div>
  );
});

function DayCell({
  day,
  selection,
  firstDate,
  lastDate,
  currentDate,
  onTap,
}: {
  day: Date;
  selection: RangeSelection;
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
  onTap: (day: Date) => void;
}) {
  const { look, band } = dayAppearance(day, selection, firstDate, lastDate, currentDate);
  const n = day.getDate();
  let label = `${n}, ${formatFullDate(day)}`;
  if (isSameDay(day, selection.start)) label = `开始日期：${label}`;
  else if (isSameDay(day, selection.end)) label = `结束日期：${label}`;
  const enabled = day >= firstDate && day <= lastDate;
  const content = (
    <>
      {band !== 'none' ? <span className={`qv-rc-band ${band}`} /> : null}
      <span className="qv-rc-num">{n}</span>
    </>
  );
  const common = {
    className: `qv-rc-day look-${look}`,
    'data-date': formatYmd(day),
    'aria-label': label,
    'aria-pressed': look === 'selected',
  };
  return enabled ? (
    <button type="button" tabIndex={-1} {...common} onClick={() => onTap(day)}>
      {content}
    </button>
  ) : (
    <span {...common} aria-disabled="true">
      {content}
    </span>
  );
}
