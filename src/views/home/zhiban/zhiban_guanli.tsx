/*
 * Loads the duty rows of the current unit for one calendar day and lists them under a date button.
 * The first load and the date picker go through the same request function, which stores the rows
 * and their day together once the reply has been read. Between picker, request and header a day
 * travels as plain numbers, taken from a Date in local time.
 */
import { devLog } from '../../../config/dev_log';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { isOk } from '../../../http/http_response';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { localDay } from '../../../others/date_picker/calendar_dates';
import { showCustomDatePicker } from '../../../others/date_picker/custom_date_picker';
import { showToast } from '../../../others/loading/loading';
import { PushedPage } from '../../../others/pushed_page';
import { PlaceholderAssets, QVNetImageWidget } from '../../../others/qv_net_image_widget';
import { CustomRefreshClassical } from '../../../others/refresh/custom_refresh_classical';
import { useShownRef } from '../../../others/use_shown';
import { asList } from '../../../utils/json_read';
import { SharedInstance } from '../../../utils/share_manage';
import { ZhibanListModel } from '../model/ZhibanListModel';
import '../home.css';

/**
 * A calendar day without time or time zone, in the form the duty request sends it.
 */
interface Day {
  year: number;
  /** 1 to 12. */
  month: number;
  /**
   * Day of the month, from 1.
   */
  day: number;
}

/** "yyyy-MM-dd" of a day. */
export function dayText({ year, month, day }: Day): string {
  // Padding keeps the width fixed: year 2024, month 3, day 5 gives "2024-03-05".
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * `getMonth` counts from 0, so March comes as 2 and is stored as 3. The local getters keep the day
 * the user sees; UTC ones could give a neighbouring day.
 */
const dayOf = (d: Date): Day => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });

/**
 * Who of the current unit is on duty on one day ("值班管理", route "zhiban_guanli"): today at
 * first; the date row picks another day. The date shown is that of the rows shown.
 */
export default function ZhibanGuanli() {
  const [rows, setRows] = useState<ZhibanListModel[]>([]);
  // The initial value is a function, so today is worked out once, on the first render, and not on
  // each later one.
  const [shownDay, setShownDay] = useState<Day>(() => dayOf(new Date()));
  const shown = useShownRef();

  // Must keep its identity between renders: the effect below depends on it and would ask for today
  // again whenever it changed.
  const _getData = useCallback(
    async (day: Day) => {
      try {
        const res = await HttpUtils.postRequest(Api.getDutyCalendarPeople, {
          unitId: SharedInstance.instance.unitId,
          year: day.year,
          month: day.month,
          day: day.day,
        });
        // A reply that arrives after the page has closed is dropped, without a message.
        if (!shown.current) return;
        if (!isOk(res)) {
          showToast(res.message);
          return;
        }
        const list = asList(res.result, ZhibanListModel.fromJson);
        // An unreadable result leaves rows and date as they were, silently; a refused request
        // above does the same but shows its message.
        if (!list) return;
        setRows(list);
        // Set only here, next to its rows, and not when the day is picked. If today is shown and
        // the request for 2024-03-05 fails, the header still says today, which matches the rows
        // still listed.
        setShownDay(day);
      } catch {
        // The page stays as it was.
      }
    },
    [shown],
  );

  // Asks for today once the page is mounted; later requests come from the picker.
  useEffect(() => {
    void _getData(dayOf(new Date()));
  }, [_getData]);

  const showDatePicker = async () => {
    const today = new Date();
    const picked = await showCustomDatePicker({
      currentDate: today,
      initialDate: today,
      firstDate: localDay(1970, 1, 1),
      lastDate: localDay(2049, 12, 31),
      headerColor: 0xff647ced,
    });
    // Closing the picker without a choice sends no request.
    if (!picked) return;
    const day = dayOf(picked);
    devLog(`${picked.toString()}=====${dayText(day)}`);
    void _getData(day);
  };

  // The index in the key keeps rows apart that share a `duty_eid` or have none. The person may be
  // missing, in which case name and phone stay blank but the row is still drawn.
  const _listItem = (row: ZhibanListModel, index: number) => {
    const person = row.userObj;
    return (
      <div
        key={`${row.duty_eid ?? ''}-${index}`}
        className="qv-duty-row"
        style={CustomBoxDecoration.decoration}
        data-testid="duty-row"
      >
        <span className="qv-duty-avatar">
          <QVNetImageWidget
            url={person?.iconUrl === '' ? undefined : person?.iconUrl}
            placeholderAsset={PlaceholderAssets.person}
            width={40}
            height={40}
          />
        </span>
        <span className="qv-key-texts">
          <span className="qv-person-name">{person?.name ?? ''}</span>
          <span className="qv-key-grey qv-duty-sub">
            {row.jobposition_name ?? ''}
            <span className="qv-duty-bar" />
            {person?.phone ?? ''}
          </span>
        </span>
        <span className={`qv-duty-badge${person?.isDisable === 1 ? ' qv-duty-off' : ''}`}>
          {person?.isDisable === 1 ? '离岗' : '在岗'}
        </span>
      </div>
    );
  };

  // The empty picture stands for no rows at all: before the first reply, after a failed first
  // request, or on a day without duty.
  return (
    <PushedPage screen="ZhibanGuanli" title="值班管理" scrollY={false}>
      <div className="qv-duty">
        <button
          type="button"
          className="qv-duty-date"
          onClick={() => void showDatePicker()}
          data-testid="duty-date"
        >
          <strong>日期</strong>
          <span className="qv-duty-date-text">{dayText(shownDay)}</span>
          <IonIcon icon={chevronForward} />
        </button>
        <div className="qv-duty-list">
          {rows.length === 0 ? CustomRefreshClassical.emptyWidget() : rows.map(_listItem)}
        </div>
      </div>
    </PushedPage>
  );
}
