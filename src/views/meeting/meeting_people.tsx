/*
 * Shows the attendees handed over in the route argument and sends no request for them. The list is
 * taken once, on the first render; after that just the filter changes, and `showItem` works out
 * the visible rows again from both at each render. The rate is computed over the whole list, so
 * choosing a filter leaves it as it is. The filter itself comes from a modal panel whose promise
 * yields the tapped label.
 */
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useState } from 'react';
import { GlobaldDefine } from '../../config/global';
import { CustomAppbarGradientBgColor, CustomBoxDecoration } from '../../others/custom_style';
import { showModalRoute } from '../../others/modal_route';
import { PushedPage } from '../../others/pushed_page';
import { PlaceholderAssets, QVNetImageWidget } from '../../others/qv_net_image_widget';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { useRouteArgument } from '../../routes/route_context';
import type { MeetingPeopleList } from './model/MeetingPeopleList';
import './meeting.css';

/**
 * The labels double as the filter values: `as const` makes them the literal union behind `Filter`,
 * so the compiler checks the comparisons in `showItem` against these texts. Their order here is
 * the order of the buttons in the panel.
 */
const FILTERS = ['全部', '已参会', '未参会'] as const;
type Filter = (typeof FILTERS)[number];

/** The attendees a filter shows, in the given order. */
export function showItem(people: readonly MeetingPeopleList[], filter: Filter): MeetingPeopleList[] {
  if (filter === '已参会') return people.filter((p) => p.signedIn);
  if (filter === '未参会') return people.filter((p) => !p.signedIn);
  // A copy, so this branch hands out a new array just as `filter` does in the other two, and the
  // caller's readonly list stays its own.
  return [...people];
}

/** The attendance in whole percent, cut towards zero; 0 for a meeting without attendees. */
export function attendanceRate(people: readonly MeetingPeopleList[]): number {
  // Without this guard an empty list would compute 0 / 0 and the screen would read "NaN%".
  if (people.length === 0) return 0;
  // Two signed in out of three give 66.66…, which is cut to 66 and not rounded to 67.
  return Math.trunc((people.filter((p) => p.signedIn).length / people.length) * 100);
}

/**
 * An absent time and the literal texts "null" and "Null" become an empty string, so the row shows
 * its label with nothing after it.
 */
const timeText = (t: string | undefined) => (t === undefined || t === 'null' || t === 'Null' ? '' : t);

/** The filter panel over the screen; the back button closes it first. Completes with the row tapped. */
function showWeixinButtonView(): Promise<Filter | undefined> {
  return showModalRoute<Filter>(
    (close) => (
      <div
        className="qv-meeting-filter-panel"
        style={{
          ...CustomBoxDecoration.decoration,
          left: 100,
          top: 86,
          width: GlobaldDefine.screenWidth - 200,
          height: 150,
        }}
        data-testid="filter-panel"
      >
        {FILTERS.map((f) => (
          <button key={f} type="button" onClick={() => close(f)}>
            {f}
          </button>
        ))}
      </div>
    ),
    { kind: 'dialog' },
  );
}

/** "会议人员": every attendee with the sign-in time, the attendance rate and a filter. */
export default function MeetingPeople() {
  const argument = useRouteArgument('meeting_people');
  // The initializer runs on the first render alone, so a later change of the argument does not
  // reach the list. Without an argument the screen starts with no attendees and a rate of 0.
  const [people] = useState<MeetingPeopleList[]>(() => argument?.data ?? []);
  const [filter, setFilter] = useState<Filter>('全部');
  const shown = showItem(people, filter);

  const openFilter = async () => {
    const picked = await showWeixinButtonView();
    // Undefined means the panel was closed without a tap on a label; the current filter then
    // stays.
    if (picked !== undefined) setFilter(picked);
  };

  // The empty hint depends on `shown`, not on `people`: a filter without matches brings it up
  // while the rate above keeps its value. The index in the row key keeps attendees with absent or
  // equal ids apart.
  return (
    <PushedPage screen="MeetingPeople" title="会议人员" scrollY>
      <div className="qv-meeting-filter-bar" style={CustomAppbarGradientBgColor.gradientBgColor}>
        <button type="button" className="qv-meeting-filter" onClick={() => void openFilter()}>
          {filter}
          <IonIcon icon={caretDown} />
        </button>
      </div>
      <div
        className="qv-meeting-rate"
        data-testid="attendance-rate"
      >{`参会率：${attendanceRate(people)}%`}</div>
      {shown.length === 0
        ? CustomRefreshClassical.emptyWidget()
        : shown.map((p, i) => (
            <div
              key={`${p.id ?? ''}-${i}`}
              className="qv-meeting-attendee"
              style={CustomBoxDecoration.decoration}
              data-testid="attendee"
            >
              <QVNetImageWidget
                url={p.iconUrl === '' ? undefined : p.iconUrl}
                placeholderAsset={PlaceholderAssets.person}
                width={40}
                height={40}
                style={{ borderRadius: '50%', flex: 'none' }}
              />
              <span>
                <div>{p.userName ?? ''}</div>
                <div>{`签到时间：${timeText(p.arrivalTime)}`}</div>
              </span>
            </div>
          ))}
    </PushedPage>
  );
}
