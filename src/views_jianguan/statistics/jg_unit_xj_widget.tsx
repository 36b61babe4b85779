/*
 * Lists the completed and open inspections of units for a chosen month, with a name search and a
 * month picker. The opening effect, the search, the picker and the pull gestures all go through
 * one request function, which reads its parameters from a ref so that it need not wait for the
 * next render. An accepted reply replaces the whole list; there is no paging.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline, search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOk } from '../../http/http_response';
import { localDay } from '../../others/date_picker/calendar_dates';
import { KeyboardBack } from '../../others/keyboard_back';
import { showToast } from '../../others/loading/loading';
import { PushedPage } from '../../others/pushed_page';
import { CustomRefreshClassical, type IndicatorResult } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { CustomBoxDecoration } from '../../others/custom_style';
import { useShownRef } from '../../others/use_shown';
import { CustomPickerYM } from '../../others/wheel_picker/custom_picker_ym';
import { showWheelPicker } from '../../others/wheel_picker/wheel_picker';
import { useRouteArgument } from '../../routes/route_context';
import { errorText } from '../../utils/error_text';
import { asList } from '../../utils/json_read';
import { JgUnitXjModel } from './model/JgUnitXjModel';
import './statistics.css';
import { devLog } from '../../config/dev_log';

/**
 * Pads to two digits: 3 becomes "03", 12 stays "12". The comparison of months in `pickMonth`
 * relies on both sides having this form.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Inspection completion by unit for one month: completed and not completed daily ("day") or
 * monthly inspections of every supervised unit, filtered by name; the month from January 2019
 * up to the current one.
 */
export default function JGUnitXJWidget() {
  // Any value other than "day" is treated as monthly, in the title and in the request alike.
  const kind = useRouteArgument('jg_unit_xj');
  // The initialiser reads the clock for the first render only; `getMonth` counts from 0, hence the
  // + 1.
  const [period, setPeriod] = useState(() => {
    const now = new Date();
    return { year: String(now.getFullYear()), month: pad(now.getMonth() + 1) };
  });
  const [keyText, setKeyText] = useState('');
  const [rows, setRows] = useState<JgUnitXjModel[]>([]);
  const shown = useShownRef();
  const latest = useRef({ period, keyText, kind });
  // Renewed on each render, so that a call from an older closure still sees the current month,
  // text and kind.
  latest.current = { period, keyText, kind };

  // The result tells the refresh container how the gesture ended. A refused reply counts as
  // 'success' after its toast, with the old rows kept; only an exception gives 'fail'.
  const requestUnitList = async (): Promise<IndicatorResult> => {
    const { period: p, keyText: typed, kind: k } = latest.current;
    const key = typed.trim();
    // Puts the trimmed text back in the field, so that it shows what was searched: "  滨江 " becomes
    // "滨江".
    setKeyText(key);
    try {
      const res = await HttpUtils.postRequest(Api.summaryList, {
        year: p.year,
        month: p.month,
        key,
        frequency: k === 'day' ? 1 : 2,
      });
      // A reply that arrives once `shown` is false is dropped without touching the rows.
      if (!shown.current) return 'success';
      if (!isOk(res)) {
        showToast(res.message);
        return 'success';
      }
      const list = asList(res.result, JgUnitXjModel.fromJson);
      // Thrown inside the `try`, so a reply of the wrong shape ends as a logged 'fail' and the old
      // rows stay.
      if (list === undefined) throw new Error('the summary is not a list');
      setRows(list);
      return 'success';
    } catch (error) {
      devLog('单位巡检统计异常：', errorText(error));
      return 'fail';
    }
  };

  useEffect(() => {
    void requestUnitList();
    // The first request only; later ones come from the search, the picker and the gestures.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const searchUnits = () => {
    // Blank text is stopped here only; a refresh or a month change with an empty field still sends
    // an empty key.
    if (keyText.trim() === '') {
      showToast('请输入单位名称');
      return;
    }
    KeyboardBack.keyboardBack();
    void requestUnitList();
  };

  const pickMonth = async () => {
    const now = new Date();
    const picked = await showWheelPicker(
      new CustomPickerYM({ currentTime: now, maxTime: now, minTime: localDay(2019, 1, 1) }),
    );
    // With nothing picked, the month and the list stay as they are.
    if (picked === undefined) return;
    const next = { year: String(picked.getFullYear()), month: pad(picked.getMonth() + 1) };
    devLog(`${next.year}-${next.month}`);
    if (next.year === latest.current.period.year && next.month === latest.current.period.month) return;
    // The ref is set by hand because `setPeriod` shows only at the next render, while the request
    // below reads the ref at once. Without this, going from 2024-03 to 2024-02 would ask for
    // 2024-03 again.
    latest.current = { ...latest.current, period: next };
    setPeriod(next);
    void requestUnitList();
  };

  return (
    <PushedPage
      screen="JGUnitXJWidget"
      title={kind === 'day' ? '单位日检' : '单位月检'}
      scrollY={false}
      end={
        <IonButton aria-label="选择月份" onClick={() => void pickMonth()}>
          <IonIcon slot="icon-only" icon={calendarOutline} />
        </IonButton>
      }
    >
      <div className="qv-jg-stat-page">
        <form className="qv-jg-xj-search" role="search" onSubmit={(e) => e.preventDefault()}>
          <div className="qv-jg-xj-field">
            <IonIcon icon={search} aria-hidden="true" />
            <input
              type="search"
              enterKeyHint="search"
              aria-label="单位名称"
              placeholder="单位名称搜索"
              value={keyText}
              onChange={(e) => setKeyText(e.target.value)}
            />
          </div>
          <button type="button" className="qv-jg-xj-go" onClick={searchUnits}>
            搜索
          </button>
        </form>
        <RefreshContainer
          className="qv-jg-xj-list"
          header={CustomRefreshClassical.getHeader(false)}
          footer={CustomRefreshClassical.getFooter()}
          onRefresh={requestUnitList}
          onLoad={rows.length > 0 ? requestUnitList : undefined}
        >
          {rows.length === 0
            ? CustomRefreshClassical.emptyWidget()
            : rows.map((row, i) => (
                <div
                  key={`${row.unitObj?.id ?? ''}-${i}`}
                  className="qv-jg-stat-card"
                  style={CustomBoxDecoration.decoration}
                  data-testid="unit-xj-row"
                >
                  <p className="qv-jg-stat-title">{row.unitObj?.name ?? ''}</p>
                  <p className="qv-jg-stat-line">
                    {`已完成：${row.succeedCount ?? 0}      未完成：${row.failCount ?? 0}`}
                  </p>
                </div>
              ))}
        </RefreshContainer>
      </div>
    </PushedPage>
  );
}
