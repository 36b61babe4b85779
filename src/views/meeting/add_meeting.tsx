/*
 * Collects a meeting's data in local state, checks it and posts it as one request. Text fields
 * write straight to state, while times and attendees come back from a picker and a pushed page. A
 * tap on submit runs checkParams, and only a form without a problem reaches the request. After a
 * success the meeting event is fired and the page closes itself.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import dayjs from '../../others/dayjs_zh';
import { useState } from 'react';
import { EventBusUtil } from '../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../event/user_center_event';
import { Api } from '../../http/api';
import { ContentType, HttpUtils } from '../../http/http_utils';
import { isOk } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { showSuccess, showToast } from '../../others/loading/loading';
import { PushedPage } from '../../others/pushed_page';
import { CustomPickerDateTime } from '../../others/wheel_picker/custom_picker_date_time';
import { showWheelPicker } from '../../others/wheel_picker/wheel_picker';
import { useShownRef } from '../../others/use_shown';
import { Navigator } from '../../routes/navigator';
import { isTopPage, useRouteEntry } from '../../routes/route_context';
import { SharedInstance } from '../../utils/share_manage';
import type { BaseUserList } from '../home/model/BaseUserList';
import './meeting.css';
import { devLog } from '../../config/dev_log';

/**
 * One chosen time in two forms: `moment` is compared by checkParams, `text` is shown in the form
 * and sent in the request.
 */
interface Picked {
  moment: Date;
  text: string;
}

/** The first failing check's message, in the booking's order; undefined when all pass. */
export function checkParams(form: {
  code: string;
  name: string;
  address: string;
  start?: Picked;
  end?: Picked;
  people: readonly BaseUserList[];
  message: string;
  remind: string;
}): string | undefined {
  if (form.code.length === 0) return '请输入会议编号';
  if (form.name.length === 0) return '请输入会议标题';
  if (form.address.length === 0) return '请输入会议地点';
  if (!form.start) return '请选择开始时间';
  if (!form.end) return '请选择结束时间';
  // Both times are known here, because the two checks above return first. Only a later start
  // fails: 16:01 against 16:00 is refused, 16:00 against 16:00 passes.
  if (form.start.moment.getTime() > form.end.moment.getTime()) return '开始时间需早于结束时间';
  if (form.people.length === 0) return '请选择参会人员';
  if (form.message.length === 0) return '请输入会议描述';
  if (form.remind.length === 0) return '请输入提醒时间';
  return undefined;
}

/** "预约会议": books a safety meeting for the current unit, then tells the list and closes. */
export default function AddMeeting() {
  const entry = useRouteEntry();
  const shown = useShownRef();
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  const [message, setMessage] = useState('');
  const [remind, setRemind] = useState('');
  // Undefined until a time is picked, which is the state checkParams reports as a missing time.
  const [start, setStart] = useState<Picked>();
  const [end, setEnd] = useState<Picked>();
  const [people, setPeople] = useState<BaseUserList[]>([]);

  // The names are only for the attendee box; the request carries the ids. Both keep the order of
  // `people`, joined by commas, such as "1,2".
  const getPeopleNames = () => people.map((p) => p.name).join(',');
  const getPeopleIds = () => people.map((p) => p.id).join(',');

  const showTimeDialog = async (which: 'start' | 'end') => {
    const moment = await showWheelPicker(new CustomPickerDateTime(new Date()));
    // The page may have gone while the picker was open, so `shown` is read again after the wait. A
    // closed picker without a choice keeps the earlier time.
    if (!moment || !shown.current) return;
    devLog(moment.toISOString());
    // The text is in local time, such as "2026-05-01 14:30:00", unlike the logged ISO form, which
    // is in UTC.
    const picked = { moment, text: dayjs(moment).format('YYYY-MM-DD HH:mm:ss') };
    if (which === 'start') setStart(picked);
    else setEnd(picked);
  };

  const choosePeople = async () => {
    // The current selection goes along with the push. No result leaves it as it was, while an
    // empty array counts as a result and clears it.
    const chosen = await Navigator.pushPage<BaseUserList[]>('SelectPeople', { selectedPeople: people });
    if (chosen && shown.current) setPeople(chosen);
  };

  const subMeet = async () => {
    const shared = SharedInstance.instance;
    // The reminder minutes travel under the key `meeting`. The empty fallbacks for the times only
    // satisfy the types: submit, the sole caller, has already required both.
    const res = await HttpUtils.postRequest(
      Api.meetingAppointment,
      {
        code,
        name,
        address,
        message,
        startTime: start?.text ?? '',
        endTime: end?.text ?? '',
        userIds: getPeopleIds(),
        userId: shared.userId,
        unitId: shared.unitId,
        meeting: remind,
      },
      ContentType.ENCODE,
    );
    // A reply that arrives after the page has gone is dropped, with no toast, event or pop.
    if (!shown.current) return;
    if (isOk(res)) {
      showSuccess('预约成功', 1000);
      EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.meeting));
      // The event above is fired even if the page stays. The pop is bound to this entry being on
      // top, since otherwise it would close some other page.
      if (isTopPage(entry)) Navigator.pop();
    } else {
      showToast(res.message, 1000);
    }
  };

  const submit = () => {
    const problem = checkParams({ code, name, address, start, end, people, message, remind });
    if (problem !== undefined) showToast(problem, 1000);
    else void subMeet();
  };

  // `line` and `box` are plain functions that return elements. Declared as components in here they
  // would be a new type on each render, and the inputs would lose focus while typing.
  const line = (label: string, value: string, set: (v: string) => void) => (
    <label className="qv-booking-field">
      <span className="qv-booking-label">{label}</span>
      <input className="qv-booking-input" value={value} onChange={(e) => set(e.target.value)} />
    </label>
  );
  const box = (text: string, hint: string, onTap: () => void, testId: string) => (
    <button type="button" className="qv-booking-box" data-testid={testId} onClick={onTap}>
      <span className={text === '' ? 'qv-booking-hint' : ''}>{text === '' ? hint : text}</span>
      <IonIcon icon={chevronForward} />
    </button>
  );

  // The reminder input drops everything but the digits 0 to 9 before it is stored, so "a15"
  // becomes "15"; `inputMode` only suggests a keyboard and filters nothing.
  return (
    <PushedPage screen="AddMeeting" title="预约会议">
      <div className="qv-booking" style={CustomBoxDecoration.decoration}>
        {line('会议编号', code, setCode)}
        {line('会议标题', name, setName)}
        {line('会议地点', address, setAddress)}
        <div className="qv-booking-field">
          <span className="qv-booking-label">会议时间</span>
          {box(start?.text ?? '', '请选择开始时间', () => void showTimeDialog('start'), 'start-time')}
          {box(end?.text ?? '', '请选择结束时间', () => void showTimeDialog('end'), 'end-time')}
        </div>
        <div className="qv-booking-field">
          <span className="qv-booking-label">参会人员</span>
          {box(getPeopleNames(), '请选择参会人员', () => void choosePeople(), 'attendees')}
        </div>
        <label className="qv-booking-field">
          <span className="qv-booking-label">会议描述</span>
          <textarea
            className="qv-booking-input qv-booking-area"
            rows={4}
            placeholder="输入会议描述"
            value={message}
            onChange={(e) => setMessage(e.target.value)}
          />
        </label>
        <label className="qv-booking-remind">
          <span>会议提醒时间:</span>
          <input
            className="qv-booking-input qv-booking-minutes"
            inputMode="numeric"
            aria-label="会议提醒时间"
            value={remind}
            onChange={(e) => setRemind(e.target.value.replace(/[^0-9]/g, ''))}
          />
          <span>分钟</span>
        </label>
      </div>
      <button type="button" className="qv-booking-submit" onClick={submit}>
        提交
      </button>
    </PushedPage>
  );
}
