import { useState } from 'react';
import { showModalRoute } from '../modal_route';
import { CalendarDatePicker } from './calendar_date_picker';
import { argbToCss, dateOnly, formatMediumDate } from './calendar_dates';
import { useOrientation, type Orientation } from './use_orientation';
import './date_picker.css';

export interface CustomDatePickerOptions {
  /** The day the calendar marks as today. */
  currentDate: Date;
  /** The earliest day that may be chosen. */
  firstDate: Date;
  /** Background of the header band (ARGB, e.g. 0xFF647CED); the theme's primary colour when absent. */
  headerColor?: number;
  /** The day selected when the dialog opens. */
  initialDate: Date;
  /** The latest day that may be chosen. */
  lastDate: Date;
}

/**
 * Lets the user choose one day in a modal calendar dialog. Completes with the chosen day (local
 * midnight) on OK, with undefined on cancel, a tap outside the dialog or the back button. The
 * four dates are cut to the day; the caller keeps firstDate ≤ initialDate ≤ lastDate.
 *
 * @example
 * const now = new Date();
 * const day = await showCustomDatePicker({
 *   currentDate: now, firstDate: now, initialDate: now,
 *   lastDate: localDay(now.getFullYear() + 5, 12, 31), headerColor: 0xff647ced,
 * });
 * if (day) setCheckDate(formatYmd(day));
 */
export function showCustomDatePicker(options: CustomDatePickerOptions): Promise<Date | undefined> {
  const props = {
    initialDate: dateOnly(options.initialDate),
    firstDate: dateOnly(options.firstDate),
    lastDate: dateOnly(options.lastDate),
    currentDate: dateOnly(options.currentDate),
    headerColor: options.headerColor,
  };
  return showModalRoute<Date>((close) => <DatePickerDialog {...props} onClose={close} />, { kind: 'dialog' });
}

export interface DatePickerDialogProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
  headerColor?: number;
  onClose: (result?: Date) => void;
}

/** The dialog: header band with the selected day, the calendar, and cancel / OK. */
export function DatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  currentDate,
  headerColor,
  onClose,
}: DatePickerDialogProps) {
  const [selectedDate, setSelectedDate] = useState(initialDate);
  const orientation = useOrientation();

  const _handleDateChanged = (day: Date) => setSelectedDate(day);
  const _handleOk = () => onClose(selectedDate);
  const _handleCancel = () => onClose();

  return (
    <div className={`qv-dp-dialog is-${orientation}`} role="dialog" aria-modal="true" aria-label="选择日期">
      <DatePickerHeader
        helpText="选择日期"
        titleText={formatMediumDate(selectedDate)}
        orientation={orientation}
        color={headerColor}
      />
      <div className="qv-dp-body">
        <div className="qv-dp-calendar">
          <CalendarDatePicker
            initialDate={initialDate}
            firstDate={firstDate}
            lastDate={lastDate}
            currentDate={currentDate}
            onDateChanged={_handleDateChanged}
          />
        </div>
        <div className="qv-dp-actions">
          <button type="button" onClick={_handleCancel}>
            取消
          </button>
          <button type="button" onClick={_handleOk}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** The coloured band: the help text over the selected day (beside the calendar in landscape). */
export function DatePickerHeader({
  helpText,
  titleText,
  orientation,
  color,
}: {
  helpText: string;
  titleText: string;
  orientation: Orientation;
  color?: number;
}) {
  return (
    <div
      className={`qv-dp-header is-${orientation}`}
      data-testid="date-picker-header"
      style={color === undefined ? undefined : { background: argbToCss(color) }}
    >
      <div className="qv-dp-help">{helpText}</div>
      {orientation === 'portrait' ? <div className="qv-dp-gap" /> : null}
      <div className="qv-dp-title" aria-live="polite">
        {titleText}
      </div>
    </div>
  );
}
