/*
 * Tests the meeting list, booking, sign-in and minutes over HTTP against one set of servers. The
 * store is not reset between tests, so the order counts: the list test expects the seeded total
 * and has to run before the booking adds a meeting.
 */
import { describe, expect, it } from 'vitest';
import { MeetingMessages } from './meetings';
import { call, login, serversForTests } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;

type Row = Record<string, unknown>;

async function meetings(token: string, pageIndex = 1) {
  const q = new URLSearchParams({ pageIndex: String(pageIndex), pageSize: '20', type: '0', unitId: '1001' });
  const reply = await call(api, `/qvXf/securityMeeting/page?${q}`, { token });
  return reply.json!.result as { total: number; records: Row[] };
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields);

describe('safety meetings', () => {
  it('lists the unit meetings newest first, over two pages', async () => {
    const token = await login(api, '13800000001', 'Unit@2026');
    const first = await meetings(token);
    // Two current meetings and twenty ended ones make 22, so the second page holds two.
    expect([first.total, first.records.length, (await meetings(token, 2)).records.length]).toEqual([
      22, 20, 2,
    ]);
    // The meeting two days ahead starts later than the one going on now, so it leads the list.
    expect(first.records[0].name).toBe('消防控制室值班交接规范培训');
  });

  it('books a meeting and signs an invited user in once, refusing other codes', async () => {
    const token = await login(api, '13800000001', 'Unit@2026');
    // The end has to lie after the store's clock, otherwise the sign-in below would be refused as
    // ended.
    const start = servers.store.clock.text(-10);
    const end = servers.store.clock.text(50);
    const booked = await call(api, '/qvXf/securityMeeting/appointment', {
      token,
      body: form({
        code: 'HY01',
        name: '临时消防例会',
        address: '1号楼',
        message: '议题',
        startTime: start,
        endTime: end,
        userIds: '1701388000000000101,1701388000000000111',
        userId: '1701388000000000101',
        unitId: '1001',
        meeting: '10',
      }),
    });
    expect(booked.json).toMatchObject({ success: true, message: MeetingMessages.booked });
    // The booking reply carries no id, so the new meeting is found by its name in the list.
    const meeting = (await meetings(token)).records.find((m) => m.name === '临时消防例会')!;
    const signIn = (meetId: string) =>
      call(api, '/qvXf/secunityMeetingUser/signIn', { token, body: form({ meetId }) });
    expect((await signIn(String(meeting.id))).json).toMatchObject({ success: true });
    // The same request again is refused because the first one has filled in the arrival time.
    expect((await signIn(String(meeting.id))).json).toMatchObject({ message: MeetingMessages.already });
    expect((await signIn('x'.repeat(20))).json).toMatchObject({ message: MeetingMessages.unknownMeeting });
    const people = await call(api, `/qvXf/secunityMeetingUser/getMeetUserList?meetId=${String(meeting.id)}`, {
      token,
    });
    // Attendees come back in the order they were invited, and a person who has not signed in has
    // null as arrivalTime.
    expect((people.json!.result as Row[]).map((p) => [p.userName, p.arrivalTime !== null])).toEqual([
      ['陈志远', true],
      ['刘建国', false],
    ]);
  });

  it('saves the minutes and media of the initiator only', async () => {
    const token = await login(api, '13800000001', 'Unit@2026');
    // The seeds mix two initiators, so the first page offers both a meeting the user may edit and
    // one it may not.
    const records = (await meetings(token)).records;
    const own = records.find((m) => m.userId === '1701388000000000101')!;
    const other = records.find((m) => m.userId !== '1701388000000000101')!;
    const save = (id: unknown) =>
      call(api, '/qvXf/securityMeeting/saveMeetDetail', {
        method: 'PUT',
        token,
        body: form({ id: String(id), summary: '纪要', pics: 'http://h/a.jpg', video: '' }),
      });
    expect((await save(own.id)).json).toMatchObject({ success: true });
    expect((await save(other.id)).json).toMatchObject({ message: MeetingMessages.notInitiator });
    // Reads the list again to show that the minutes were stored and not just accepted.
    expect((await meetings(token)).records.find((m) => m.id === own.id)).toMatchObject({ summary: '纪要' });
  });
});
