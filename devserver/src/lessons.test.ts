/*
 * Tests the lesson list, the files its rows point to and the read log, over HTTP against servers
 * started once for the file. The tests share one store, so a log written by one stays there for
 * those after it.
 */
import { describe, expect, it } from 'vitest';
import { LessonMessages } from './lessons';
import { call, login, serversForTests } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;

type Page = { total: number; records: Record<string, unknown>[] };

/**
 * Checks the envelope before handing out the result, so a refused request fails here and not later
 * on a missing field.
 */
async function lessons(token: string, kind: string, pageIndex = 1, unitId = '1001') {
  const q = new URLSearchParams({ pageIndex: String(pageIndex), pageSize: '20', unitId, fileTypeCode: kind });
  const reply = await call(api, `/xfSup/lesson/appLessonPageList?${q}`, { token });
  expect(reply.json).toMatchObject({ success: true, code: 200 });
  return reply.json!.result as Page;
}

describe('training lessons', () => {
  it('pages the video and text lessons of a unit, with playable addresses', async () => {
    const token = await login(api, '13800000001', 'Unit@2026');
    const first = await lessons(token, 'lesson_file_video');
    // 25 video lessons at 20 a page leave five for page 2.
    expect([first.total, first.records.length]).toEqual([25, 20]);
    expect((await lessons(token, 'lesson_file_video', 2)).records).toHaveLength(5);
    const row = first.records[0];
    expect(String(row.fileUrl)).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/qv-file\/files\/lesson\/video\/1\/index\.m3u8$/,
    );
    // The row's address is already absolute, so it goes in as the base with an empty path. No
    // token is sent, as the file routes have no login guard.
    const playlist = await call(String(row.fileUrl), '');
    expect(playlist.text).toContain('#EXTM3U');
    const cover = await fetch(String(row.picUrl));
    expect(cover.headers.get('content-type')).toBe('image/png');

    const text = await lessons(token, 'lesson_file_text');
    expect(text.total).toBe(24);
    // The lesson without text and the one without a name are seeded at indexes 7 and 5, so both
    // fall within the first 20 records.
    expect(text.records.filter((r) => r.textContent === null)).toHaveLength(1);
    expect(text.records.filter((r) => r.name === null)).toHaveLength(1);
  });

  it('answers a supervisor for the units it oversees only', async () => {
    const token = await login(api, '13800000002', 'Super@2026');
    expect((await lessons(token, 'lesson_file_video', 1, '1002')).total).toBe(25);
    // A unit outside the supervisor's scope gives a successful, empty page and not an error.
    expect((await lessons(token, 'lesson_file_video', 1, '9999')).total).toBe(0);
  });

  it('keeps the read log sent as a multipart form', async () => {
    const token = await login(api, '13800000001', 'Unit@2026');
    const [lesson] = (await lessons(token, 'lesson_file_video')).records;
    const form = new FormData();
    form.append('lessonId', String(lesson.id));
    form.append('unitName', '滨江科技园管理有限公司');
    form.append('unitId', '1001');
    form.append('userName', '陈志远');
    form.append('userId', '1701388000000000101');
    const reply = await call(api, '/xfSup/lesson/addLessonReadLog', { token, body: form });
    expect(reply.json).toMatchObject({ success: true, code: 200 });
    // toMatchObject also compares array length, so this holds only while no other log has been
    // stored before it in this file.
    expect(servers.store.lessons.readLogs).toMatchObject([
      { lessonId: lesson.id, unitName: '滨江科技园管理有限公司' },
    ]);
    // The list is fetched again because the read status is worked out from the logs at request
    // time.
    expect((await lessons(token, 'lesson_file_video')).records[0]).toMatchObject({ userReadStatus: 1 });

    const none = await call(api, '/xfSup/lesson/addLessonReadLog', { token, body: new FormData() });
    expect(none.json).toMatchObject({ success: false, message: LessonMessages.noLesson });
  });
});
