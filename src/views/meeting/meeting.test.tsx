/*
 * Tests the meeting state, the attendance figures and the detail page. The first two groups call
 * plain functions with fixed values. The page group renders MeetingDetail against a mock server
 * that returns two attendees, one of them signed in, and records the body of each sign-in. The
 * user id has to be set before `open`, because the page decides on its first render whether the
 * user is the initiator.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../http/api';
import { Navigator } from '../../routes/navigator';
import { RouteEntryContext } from '../../routes/route_context';
import { closeOpenModals } from '../../testing/modals';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { toastText } from '../../testing/overlay';
import { SharedInstance } from '../../utils/share_manage';
import MeetingDetail from './meeting_detail';
import { attendanceRate, showItem } from './meeting_people';
import { meetingStatus } from './meeting_state';
import { MeetingPeopleList } from './model/MeetingPeopleList';
import { MeetingRecords } from './model/MeetingRecords';

setupIonicReact({ mode: 'ios' });
installMswServer();

/**
 * Builds a local time by hand from "2026-05-01 14:30"; the month is lowered by one because Date
 * counts months from 0.
 */
const at = (text: string) => {
  const [d, t] = text.split(' ');
  const [y, m, day] = d.split('-').map(Number);
  const [h, mi] = t.split(':').map(Number);
  return new Date(y, m - 1, day, h, mi, 0);
};

describe('the meeting state', () => {
  it.each([
    ['2026-05-01 13:00', '未开始'],
    ['2026-05-01 14:30', '进行中'],
    ['2026-05-01 15:00', '进行中'],
    ['2026-05-01 16:30', '进行中'],
    ['2026-05-01 16:31', '已结束'],
  ])('at %s is %s', (moment, state) => {
    // Both ends belong to the meeting: 14:30 and 16:30 are still under way, and 16:31 is the first
    // minute tested as ended.
    expect(meetingStatus(at(moment), '2026-05-01 14:30:00', '2026-05-01 16:30:00')).toBe(state);
  });

  it('decides nothing by a time of another form', () => {
    // A date without a time and a missing end decide nothing, so even a moment years later stays
    // under way.
    expect(meetingStatus(at('2030-01-01 00:00'), '2026-05-01', undefined)).toBe('进行中');
  });
});

/**
 * Without a second argument `arrivalTime` is undefined, which makes an attendee who has not signed
 * in.
 */
const person = (name: string, arrivalTime?: string) =>
  MeetingPeopleList.fromJson({ userName: name, arrivalTime });

describe('the attendance', () => {
  it.each([
    {
      people: [person('a', '2026-05-01 14:31:00'), person('b'), person('c', '2026-05-01 14:40:00')],
      rate: 66,
    },
    { people: [person('a', 'null')], rate: 100 },
    { people: [person('a', '')], rate: 0 },
    { people: [], rate: 0 },
  ])('$people.length attendees give a rate of $rate', ({ people, rate }) => {
    // Two of three is 66.67 percent and the expected rate is 66, so the fraction is cut, not
    // rounded. An empty list has to give 0 instead of the NaN of 0 / 0.
    expect(attendanceRate(people)).toBe(rate);
  });

  it('filters by sign-in, in the given order', () => {
    const people = [person('a', 'x'), person('b'), person('c', 'y')];
    // Any non-empty arrival text counts here, so "x" and "y" need not be real times.
    expect(showItem(people, '已参会').map((p) => p.userName)).toEqual(['a', 'c']);
    expect(showItem(people, '未参会').map((p) => p.userName)).toEqual(['b']);
    expect(showItem(people, '全部').map((p) => p.userName)).toEqual(['a', 'b', 'c']);
  });
});

describe('the meeting detail', () => {
  let signIns: string[];
  beforeEach(() => {
    SharedInstance.resetForTesting();
    // Makes "u-1" the current user: `open('u-1', …)` shows the page as the initiator, any other id
    // as an attendee.
    SharedInstance.instance.userId = 'u-1';
    signIns = [];
    mswServer.use(
      http.get(apiUrl(Api.getMeetUserList), () =>
        HttpResponse.json(
          envelope(200, true, 'ok', [
            { id: '1', userName: '陈志远', arrivalTime: '2026-05-01 14:31:00' },
            { id: '2', userName: '刘建国' },
          ]),
        ),
      ),
      http.post(apiUrl(Api.meetingSignIn), async ({ request }) => {
        // The raw body is kept, so the tests also pin the form encoding, as in "meetId=m-1".
        signIns.push(await request.text());
        return HttpResponse.json(envelope(200, true, '签到成功'));
      }),
    );
    Navigator.reset();
  });
  afterEach(async () => {
    // Puts back the real `pushPage` after the tests that spy on it.
    vi.restoreAllMocks();
    await closeOpenModals();
  });

  function open(userId: string, status: string) {
    const data = MeetingRecords.fromJson({
      id: 'm-1',
      name: '月度例会',
      userId,
      summary: 'null',
      pics: 'http://h/a.jpg',
    });
    // The push has to come before the render, which hands `Navigator.top` to the page as its route
    // entry.
    void Navigator.pushNamed('meeting_detail', { data, status });
    render(
      <IonApp>
        <RouteEntryContext.Provider value={Navigator.top}>
          <MeetingDetail />
        </RouteEntryContext.Provider>
      </IonApp>,
    );
  }

  it('shows the signed attendees; an attendee sees no QR button nor save, and cannot edit the minutes', async () => {
    open('someone-else', '进行中');
    // The list arrives after the first render, hence the wait. One text is expected, as only the
    // first attendee has an arrival time.
    await waitFor(() =>
      expect(within(screen.getByTestId('signed-people')).getAllByText(/./)).toHaveLength(1),
    );
    expect(screen.queryByText('签到二维码')).toBeNull();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(screen.getByPlaceholderText('输入会议纪要')).toHaveAttribute('readonly');
    expect(screen.getByPlaceholderText('输入会议纪要')).toHaveValue('');
    // The add tile is visible to an attendee but refuses before it waits for anything, so the
    // toast can be read at once.
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    expect(toastText()).toBe('只有会议发起者能操作');
  });

  // The 65-character code is one over MAX_SIGN_IN_CODE.
  it.each([
    { code: 'm-1', sent: ['meetId=m-1'], toast: '签到成功' },
    { code: 'm-2', sent: [], toast: '该二维码不是本次会议的签到码' },
    { code: 'x'.repeat(65), sent: [], toast: '该二维码不是本次会议的签到码' },
  ])('signs in with the scanned code $code only when it is this meeting', async ({ code, sent, toast }) => {
    // Stands in for the scanner page by answering with the code; any other page gives no result.
    vi.spyOn(Navigator, 'pushPage').mockImplementation(async (name) =>
      name === 'QrScanPage' ? code : undefined,
    );
    open('someone-else', '未开始');
    fireEvent.click(screen.getByRole('button', { name: '扫码签到' }));
    await waitFor(() => expect(toastText()).toBe(toast));
    // Read after the toast, when a request that was due has already been recorded.
    expect(signIns).toEqual(sent);
  });

  it('lets nobody scan into an ended meeting', async () => {
    // The user is the initiator here, so the refusal comes from the status alone.
    const push = vi.spyOn(Navigator, 'pushPage');
    open('u-1', '已结束');
    fireEvent.click(screen.getByRole('button', { name: '扫码签到' }));
    expect(toastText()).toBe('会议已结束,不能操作');
    expect(push).not.toHaveBeenCalled();
  });

  it('shows the initiator the meeting code over everything; back closes it', async () => {
    open('u-1', '进行中');
    fireEvent.click(screen.getByText('签到二维码'));
    const layer = await screen.findByTestId('meeting-qr');
    await waitFor(() => expect(layer.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/png/));
    await closeOpenModals();
    expect(screen.queryByTestId('meeting-qr')).toBeNull();
  });
});
