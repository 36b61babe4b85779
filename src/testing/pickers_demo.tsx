/*
 * Offers three buttons that open the day, range and month pickers, and prints each result in a
 * paragraph with a test id. Every handler reads the clock when tapped, awaits its picker and
 * stores the result in its own state, which the paragraph then shows. Until something is picked,
 * the paragraph shows a fixed placeholder.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { NavBackButton } from '../others/nav_back_button';
import { formatYmd, localDay } from '../others/date_picker/calendar_dates';
import { showCustomDatePicker } from '../others/date_picker/custom_date_picker';
import { showCustomDateRangePicker, type DateRange } from '../others/date_picker/custom_date_range_picker';
import { CustomPickerYM } from '../others/wheel_picker/custom_picker_ym';
import { showWheelPicker } from '../others/wheel_picker/wheel_picker';

/**
 * The e2e build's page for the shared date pickers, opened with the dates their callers use,
 * showing each chosen value as text.
 */
export default function PickersDemo() {
  const [day, setDay] = useState<Date>();
  const [range, setRange] = useState<DateRange>();
  const [month, setMonth] = useState<Date>();

  // Selectable days run from today to 31 December five years ahead. Reopening starts at the day
  // picked before, or at today the first time.
  const pickDay = async () => {
    const now = new Date();
    const picked = await showCustomDatePicker({
      currentDate: now,
      firstDate: now,
      initialDate: day ?? now,
      lastDate: localDay(now.getFullYear() + 5, 12, 31),
      headerColor: 0xff647ced,
    });
    // An empty result leaves the earlier choice in place; the other two handlers do the same.
    if (picked) setDay(picked);
  };

  // The end date mixes two month counts: getMonth() starts at 0 while localDay starts at 1. In
  // January the call asks for month 4, day 0, the day before 1 April, which is 31 March.
  const pickRange = async () => {
    const now = new Date();
    const picked = await showCustomDateRangePicker({
      currentDate: now,
      firstDate: now,
      // The last day of the month two months on.
      lastDate: localDay(now.getFullYear(), now.getMonth() + 4, 0),
      initialDateRange: range,
    });
    if (picked) setRange(picked);
  };

  // Here getMonth() goes into localDay without adding 1, so the latest month offered is the
  // previous one: in March it is 2, which localDay reads as February. The earliest is January
  // 2019.
  const pickMonth = async () => {
    const now = new Date();
    const picked = await showWheelPicker(
      new CustomPickerYM({
        currentTime: now,
        maxTime: localDay(now.getFullYear(), now.getMonth(), 1),
        minTime: localDay(2019, 1, 1),
      }),
    );
    if (picked) setMonth(picked);
  };

  return (
    <IonPage data-testid="pickers-demo">
      <IonHeader>
        <IonToolbar>
          <NavBackButton />
          <IonTitle>日期选择</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton expand="block" onClick={pickDay}>
          选择日期
        </IonButton>
        <p data-testid="picked-day">{day ? formatYmd(day) : '未选择'}</p>
        <IonButton expand="block" onClick={pickRange}>
          选择区间
        </IonButton>
        <p data-testid="picked-range">
          {range ? `${formatYmd(range.start)} ~ ${formatYmd(range.end)}` : '未选择'}
        </p>
        <IonButton expand="block" onClick={pickMonth}>
          选择年月
        </IonButton>
        <p data-testid="picked-month">{month ? formatYmd(month) : '未选择'}</p>
      </IonContent>
    </IonPage>
  );
}
