import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useState } from 'react';
import { showModalRoute } from '../modal_route';
import { CalendarDateRangePicker } from './calendar_date_range_picker';
import { dateOnly } from './calendar_dates';
import { rangeEndText, rangeStartText } from './range_rules';
import { useScreenWidth } from './use_orientation';

/** A start day and an end day (date-only values). */
export interface DateRange {
  start: Date;
  end: Date;
}

export interface CustomDateRangePickerOptions {
  /** The day the calendar marks as today. */
  currentDate: Date;
  /** The earliest day that may be chosen; the calendar begins with its month. */
  firstDate: Date;
  /** The range selected when the dialog opens. */
  initialDateRange?: DateRange;
  /** The latest day that may be chosen; the calendar ends with its month. */
  lastDate: Date;
}

/**
 * Lets the user choose a start and an end day in a full-screen dialog. Completes with the range
 * (days at local midnight) on "完成", with undefined on close or the back button. The dates are
 * cut to the day and otherwise taken as they come: an initial range outside the bounds is shown
 * and, saved without a tap, returned unchanged.
 *
 * @example
 * const now = new Date();
 * const range = await showCustomDateRangePicker({
 *   currentDate: now, firstDate: now,
 *   lastDate: localDay(now.getFullYear(), now.getMonth() + 4, 0), // last day, two months on
 *   initialDateRange: plan.start ? { start: plan.start, end: plan.end } : undefined,
 * });
 */
export function showCustomDateRangePicker(
  options: CustomDateRangePickerOptions,
): Promise<DateRange | undefined> {
  const initial = options.initialDateRange;
  const props = {
    initialDateRange: initial && { start: dateOnly(initial.start), end: dateOnly(initial.end) },
    firstDate: dateOnly(options.firstDate),
    lastDate: dateOnly(options.lastDate),
    currentDate: dateOnly(options.currentDate),
  };
  return showModalRoute<DateRange>((close) => <DateRangePickerDialog {...props} onClose={close} />, {
    kind: 'dialog',
  });
}

export interface DateRangePickerDialogProps {
  initialDateRange?: DateRange;
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
  onClose: (range?: DateRange) => void;
}

/** The dialog's state: the chosen start and end, which the header and the save button follow. */
export function DateRangePickerDialog({
  initialDateRange,
  firstDate,
  lastDate,
  currentDate,
  onClose,
}: DateRangePickerDialogProps) {
  const [selectedStart, setSelectedStart] = useState(initialDateRange?.start);
  const [selectedEnd, setSelectedEnd] = useState(initialDateRange?.end);
  const hasSelectedDateRange = selectedStart !== undefined && selectedEnd !== undefined;

  const _handleOk = () =>
    onClose(hasSelectedDateRange ? { start: selectedStart, end: selectedEnd } : undefined);
  const _handleCancel = () => onClose();

  return (
    <CalendarRangePickerDialog
      selectedStart={selectedStart}
      selectedEnd={selectedEnd}
      firstDate={firstDate}
      lastDate={lastDate}
      currentDate={currentDate}
      onStartDateChanged={setSelectedStart}
      onEndDateChanged={setSelectedEnd}
      onConfirm={hasSelectedDateRange ? _handleOk : undefined}
      onCancel={_handleCancel}
      confirmText="完成"
      helpText="请选择日期区间"
    />
  );
}

interface CalendarRangePickerDialogProps {
  selectedStart?: Date;
  selectedEnd?: Date;
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
  onStartDateChanged: (day: Date) => void;
  onEndDateChanged: (day: Date | undefined) => void;
  /** Absent while the range is incomplete (the save button is then disabled). */
  onConfirm?: () => void;
  onCancel: () => void;
  confirmText: string;
  helpText: string;
}

/** The full-screen page: the app bar with the chosen days over the range calendar. */
function CalendarRangePickerDialog({
  selectedStart,
  selectedEnd,
  firstDate,
  lastDate,
  currentDate,
  onStartDateChanged,
  onEndDateChanged,
  onConfirm,
  onCancel,
  confirmText,
  helpText,
}: CalendarRangePickerDialogProps) {
  const screenWidth = useScreenWidth();
  const startText = rangeStartText(selectedStart, selectedEnd);
  const endText = rangeEndText(selectedStart, selectedEnd, new Date());

  return (
    <div className="qv-rp" dir="ltr" role="dialog" aria-modal="true" aria-label={helpText}>
      <div className="qv-rp-bar">
        <div className="qv-rp-toolbar">
          <button type="button" className="qv-rp-close" aria-label="关闭" title="关闭" onClick={onCancel}>
            <IonIcon icon={closeIcon} />
          </button>
          <button type="button" className="qv-rp-save" disabled={!onConfirm} onClick={onConfirm}>
            {confirmText}
          </button>
        </div>
        <div
          className="qv-rp-heading"
          data-testid="range-heading"
          style={{ paddingLeft: screenWidth >= 360 ? 72 : 42 }}
          role="group"
          aria-label={`${helpText} ${startText} to ${endText}`}
        >
          <div className="qv-rp-help" aria-hidden="true">
            {helpText}
          </div>
          <div className="qv-rp-dates" aria-hidden="true">
            <span
              className={selectedStart ? 'qv-rp-start' : 'qv-rp-start is-unset'}
              data-testid="range-start"
            >
              {startText}
            </span>
            <span className={selectedStart ? 'qv-rp-sep' : 'qv-rp-sep is-unset'}>{' – '}</span>
            <span className={selectedEnd ? 'qv-rp-end' : 'qv-rp-end is-unset'} data-testid="range-end">
              {endText}
            </span>
          </div>
        </div>
      </div>
      <div className="qv-rp-calendar">
        <CalendarDateRangePicker
          initialStartDate={selectedStart}
          initialEndDate={selectedEnd}
          firstDate={firstDate}
          lastDate={lastDate}
          currentDate={currentDate}
          onStartDateChanged={onStartDateChanged}
          onEndDateChanged={onEndDateChanged}
        />
      </div>
    </div>
  );
}
