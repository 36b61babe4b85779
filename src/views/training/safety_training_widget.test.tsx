/*
 * Checks how training lessons are decoded, opened and logged. A mocked lesson endpoint serves
 * video or text records by the requested kind, and a mocked log endpoint stores each posted form
 * in `logs` and then refuses it. The tests tap a lesson and look at the top of the navigator, at
 * `logs` and at the bus events in `events`. Text lessons are also decoded directly, to compare the
 * generated heading character by character.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBusUtil } from '../../event/event_bus';
import { Api } from '../../http/api';
import { userInfo } from '../../models/userInfo';
import { Navigator } from '../../routes/navigator';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { SharedInstance } from '../../utils/share_manage';
import SafetyTrainingWidget from './safety_training_widget';
import { decodeTextLesson } from './training_requests';

setupIonicReact({ mode: 'ios' });
installMswServer();

const VIDEO = {
  id: 'v1',
  name: '灭火器的使用',
  fileTypeCode: 'lesson_file_video',
  fileUrl: 'http://h/v1.m3u8',
};
/**
 * Three cases: a name containing markup, a lesson with neither name nor time, and one with an
 * empty id and no text at all.
 */
const TEXTS = [
  { id: 't1', name: '<b>防火</b>检查', createTime: '2026-12-01 09:30:00', textContent: '<p>正文</p>' },
  { id: 't2', textContent: '<p>无名</p>' },
  { id: '', name: '待补充' },
];

let logs: Record<string, string>[];
let events: string[];
/**
 * Not reset in `beforeEach`, since `afterEach` empties it.
 */
const cancels: (() => void)[] = [];

beforeEach(() => {
  SharedInstance.resetForTesting();
  const s = SharedInstance.instance;
  s.unitId = '1001';
  s.userId = 'u-101';
  s.userInfo = userInfo.fromJson({ id: 'u-101', unitName: '滨江科技园', name: '陈志远' });
  logs = [];
  events = [];
  const sub = EventBusUtil.eventBus.on((e) => events.push(e.event));
  cancels.push(() => sub.cancel());
  mswServer.use(
    http.get(apiUrl(Api.appLessonPageList), ({ request }) => {
      // Both tabs call the same endpoint; the kind in the query decides which records come back.
      const kind = new URL(request.url).searchParams.get('fileTypeCode');
      const records = kind === 'lesson_file_video' ? [VIDEO] : TEXTS;
      return HttpResponse.json(envelope(200, true, 'ok', { records, total: records.length }));
    }),
    http.post(apiUrl(Api.addLessonReadLog), async ({ request }) => {
      const form = await request.formData();
      // The log arrives as a form, not as JSON. Turning it into a plain object lets a test compare
      // all fields at once, so an extra field would fail too.
      logs.push(Object.fromEntries([...form.entries()].map(([k, v]) => [k, String(v)])));
      // Refused on purpose, so the event expected later shows that the home is told even when the
      // log was not accepted.
      return HttpResponse.json(envelope(500, false, '服务繁忙'));
    }),
  );
  Navigator.reset();
});
// `splice(0)` empties the list while handing over its entries, so each subscription is cancelled
// once and no listener reaches the next test.
afterEach(() => cancels.splice(0).forEach((c) => c()));

describe('training lessons', () => {
  it('writes the heading of a text lesson once, its name and time as text', () => {
    const [named, unnamed, empty] = TEXTS.map(decodeTextLesson);
    // The name is escaped, '<b>' becoming '&#60;b&#62;', so it shows as text, while the lesson's
    // own HTML follows the rule unescaped.
    expect(named.textContent).toBe(
      '<H3>&#60;b&#62;防火&#60;/b&#62;检查</H3><br><p style="font-size:12px;color:grey">创建时间：2026-12-01 09:30:00</p><br>' +
        '<hr style="border-color: rgba(243,243,243,0.5);height:0.1px"> <p>正文</p>',
    );
    expect(unnamed.textContent).toMatch(/^<H3>无标题<\/H3>.*创建时间：-<\/p>/);
    // Without a text there is nothing to put a heading in front of, so the field stays undefined
    // rather than holding a bare heading.
    expect(empty.textContent).toBeUndefined();
  });

  it('opens a video lesson in the player and posts its read log, then tells the home whatever the reply', async () => {
    render(
      <IonApp>
        <SafetyTrainingWidget />
      </IonApp>,
    );
    fireEvent.click(await screen.findByTestId('lesson-video'));
    // Waiting for the event is enough for the checks below: it follows the reply, and the handler
    // stores the form before it replies.
    await waitFor(() => expect(events).toEqual(['refreshHomeDataNum']));
    expect(Navigator.top.screen).toBe('VideoScreen');
    expect(Navigator.top.props).toEqual({ url: 'http://h/v1.m3u8' });
    // The unit's and user's names come from the user info, the two ids from the shared instance.
    expect(logs).toEqual([
      { lessonId: 'v1', unitName: '滨江科技园', unitId: '1001', userName: '陈志远', userId: 'u-101' },
    ]);
  });

  it('opens a text lesson as sanitised HTML; a lesson without id sends no read log', async () => {
    render(
      <IonApp>
        <SafetyTrainingWidget />
      </IonApp>,
    );
    fireEvent.click(screen.getByRole('tab', { name: '图文培训' }));
    await waitFor(() => expect(screen.getAllByTestId('lesson-text')).toHaveLength(3));
    // The list shows the raw name, tags included, as plain text. A missing name reads '-' here but
    // "无标题" in the heading.
    expect(
      screen.getAllByTestId('lesson-text').map((r) => r.querySelector('.qv-training-text-name')!.textContent),
    ).toEqual(['<b>防火</b>检查', '-', '待补充']);
    // The third lesson has an empty id and no text, so the page opens with `html` undefined and
    // `logs` stays empty.
    fireEvent.click(screen.getAllByTestId('lesson-text')[2]);
    await waitFor(() => expect(Navigator.top.route).toBe('webView'));
    expect(Navigator.top.arg).toEqual({ title: '详情', html: undefined });
    expect(logs).toEqual([]);
  });
});
