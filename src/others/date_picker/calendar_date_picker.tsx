/*
 * Draws a calendar that shows either the days of one month or a list of years, switched by the
 * title button. The selected day and the shown month are separate state: paging and choosing a
 * year move only the month, and a tap on a day changes the selection and reports it to the parent.
 * The range is enforced by disabling buttons, so the handlers themselves do not check it again.
 * Both views get their values as props and answer through onPick.
 */
import { IonIcon } from '@ionic/react';
import { caretDown, caretUp, chevronBack, chevronForward } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import {
  addMonths,
  clampDay,
  formatFullDate,
  formatMonthYear,
  formatYmd,
  isSameDay,
  localDay,
  monthDelta,
  NARROW_WEEKDAYS,
  weekRows,
} from './calendar_dates';

export interface CalendarDatePickerProps {
  /** The selected day; the calendar opens on its month. */
  initialDate: Date;
  /**
   * Grid days are compared with this as instants, so it should carry no time of day; a later hour
   * would disable the first day itself.
   */
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
  /** Each picked day. */
  onDateChanged: (day: Date) => void;
}

/**
 * A month calendar for one day: a month-and-year title that opens the list of the years of the
 * range, paging to the previous or next month within [firstDate, lastDate], a weekday row and the
 * month's days. Days outside the range cannot be picked; today is outlined.
 */
export function CalendarDatePicker({
  initialDate,
  firstDate,
  lastDate,
  currentDate,
  onDateChanged,
}: CalendarDatePickerProps) {
  // Read on the first render only: a later change of initialDate moves neither the selection nor
  // the shown month.
  const [selected, setSelected] = useState(initialDate);
  // Starts on the 1st, since only the year and month matter here. getMonth counts from 0 and
  // localDay from 1, hence the + 1.
  const [month, setMonth] = useState(() =>
    localDay(initialDate.getFullYear(), initialDate.getMonth() + 1, 1),
  );
  const [mode, setMode] = useState<'day' | 'year'>('day');

  // Whole months from firstDate to the shown month: with firstDate in March, May gives 2 and
  // allows going back, while March gives 0 and disables the button.
  const canBack = monthDelta(firstDate, month) > 0;
  const canForward = monthDelta(month, lastDate) > 0;

  const pick = (day: Date) => {
    setSelected(day);
    onDateChanged(day);
  };

  // Leaves the selected day alone and does not call onDateChanged; the user still has to tap a
  // day.
  const pickYear = (year: number) => {
    // The same month of that year, kept within the months of the range.
    const target = clampDay(localDay(year, month.getMonth() + 1, 1), addMonths(firstDate, 0), lastDate);
    // Returns to the 1st after clamping, which can land mid-month. With September shown and
    // lastDate 10 June 2026, choosing 2026 clamps 1 September to 10 June and shows June.
    setMonth(localDay(target.getFullYear(), target.getMonth() + 1, 1));
    setMode('day');
  };

  return (
    <div className="qv-cal">
      <div className="qv-cal-head">
        <button
          type="button"
          className="qv-cal-title"
          aria-label={
            mode === 'day' ? `${formatMonthYear(month)}，选择年份` : `${formatMonthYear(month)}，选择日期`
          }
          onClick={() => setMode(mode === 'day' ? 'year' : 'day')}
        >
          {formatMonthYear(month)}
          <IonIcon icon={mode === 'day' ? caretDown : caretUp} />
        </button>
        {mode === 'day' ? (
          <span className="qv-cal-paging">
            <button
              type="button"
              aria-label="上个月"
              disabled={!canBack}
              onClick={() => setMonth(addMonths(month, -1))}
            >
              <IonIcon icon={chevronBack} />
            </button>
            <button
              type="button"
              aria-label="下个月"
              disabled={!canForward}
              onClick={() => setMonth(addMonths(month, 1))}
            >
              <IonIcon icon={chevronForward} />
            </button>
          </span>
        ) : null}
      </div>
      {mode === 'day' ? (
        <MonthDays
          month={month}
          selected={selected}
          firstDate={firstDate}
          lastDate={lastDate}
          currentDate={currentDate}
          onPick={pick}
        />
      ) : (
        <YearList
          first={firstDate.getFullYear()}
          last={lastDate.getFullYear()}
          shown={month.getFullYear()}
          current={currentDate.getFullYear()}
          onPick={pickYear}
        />
      )}
    </div>
  );
}

/**
 * Lays the week rows out as one flat run of cells. The leading nulls become empty spans, which
 * push the 1st under its weekday: March 2024 has five blanks, then 31 days.
 */
function MonthDays({
  month,
  selected,
  firstDate,
  lastDate,
  currentDate,
  onPick,
}: {
  month: Date;
  selected: Date;
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
  onPick: (day: Date) => void;
}) {
  const year = month.getFullYear();
  const m = month.getMonth() + 1;
  return (
    <div className="qv-cal-month">
      <div className="qv-cal-weekdays" aria-hidden="true">
        {NARROW_WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div className="qv-cal-grid" role="grid" aria-label={formatMonthYear(month)}>
        {weekRows(year, m)
          .flat()
          .map((n, i) => {
            // The prefix keeps the keys of blanks apart from those of days, which are the bare day
            // numbers.
            if (n === null) return <span key={`b${i}`} />;
            const day = localDay(year, m, n);
            // Both ends of the range can be picked.
            const enabled = day >= firstDate && day <= lastDate;
            const isSelected = isSameDay(day, selected);
            const className = [
              'qv-cal-day',
              isSelected ? 'is-selected' : '',
              isSameDay(day, currentDate) ? 'is-today' : '',
            ].join(' ');
            return (
              <button
                key={n}
                type="button"
                className={className}
                data-date={formatYmd(day)}
                aria-label={`${n}, ${formatFullDate(day)}`}
                aria-pressed={isSelected}
                disabled={!enabled}
                onClick={() => onPick(day)}
              >
                {n}
              </button>
            );
          })}
      </div>
    </div>
  );
}

/**
 * Offers each year from first to last, both included: 2020 to 2026 makes seven buttons. The shown
 * year is marked as pressed, and the current year is outlined separately.
 */
function YearList({
  first,
  last,
  shown,
  current,
  onPick,
}: {
  first: number;
  last: number;
  shown: number;
  current: number;
  onPick: (year: number) => void;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  // Centres the shown year before the first paint. Running once is enough because the list is
  // mounted anew whenever the title switches to years. The optional call tolerates DOM
  // implementations without scrollIntoView.
  useLayoutEffect(() => {
    listRef.current?.querySelector('.is-shown')?.scrollIntoView?.({ block: 'center' });
  }, []);
  return (
    <div className="qv-cal-years" ref={listRef}>
      {Array.from({ length: last - first + 1 }, (_, i) => first + i).map((y) => (
        <button
          key={y}
          type="button"
          className={[y === shown ? 'is-shown' : '', y === current ? 'is-today' : ''].join(' ')}
          aria-pressed={y === shown}
          onClick={() => onPick(y)}
        >
          {y}
        </button>
      ))}
    </div>
  );
}
