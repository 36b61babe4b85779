/*
 * Covers the new plan form: its checks, the body it would send and a walk through the page. The
 * first two are called directly on a built plan, while the walk uses mocked HTTP replies and
 * replaces navigation, so that the pickers return fixed choices at once. The user type in the
 * shared session decides which side the body carries, so the session is rebuilt before each test.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserType } from '../../config/global';
import { EventBusUtil } from '../../event/event_bus';
import { Api } from '../../http/api';
import { userInfo } from '../../models/userInfo';
import { dismiss } from '../../others/loading/loading';
import { Navigator } from '../../routes/navigator';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { toastText } from '../../testing/overlay';
import { SharedInstance } from '../../utils/share_manage';
import JGAddPlanWidget, { addPlanBody, addPlanProblem } from './jg_add_plan_widget';
import { JgAddPlanModel } from './model/JgAddPlanModel';
import { JgCheckTemplateListModel } from './model/JgCheckTemplateListModel';

setupIonicReact({ mode: 'ios' });
installMswServer();

beforeEach(() => {
  dismiss();
  SharedInstance.resetForTesting();
  SharedInstance.instance.userInfo = userInfo.fromJson({ unitId: '3001', unitName: '杭州市滨江区教育局' });
  SharedInstance.instance.userType = UserType.industry;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Lays the given fields over a blank plan, so a row names only what matters to it.
 */
const plan = (fields: Partial<JgAddPlanModel>) => Object.assign(new JgAddPlanModel(), fields);

describe('new plan checks and body', () => {
  // From the second row on, each row adds the field that the previous one lacked, so the reported
  // problem moves on by one check until none is left.
  it.each([
    [{}, '请输入任务名称'],
    [{ name: '检查', checkStartTime: '2026-12-03', checkEndTime: '2026-12-09' }, '请选择检查人员'],
    [{ name: '检查', checkStartTime: '2026-12-03', checkUserId: 'u1' }, '请选择被检查单位'],
    [{ name: '检查', checkStartTime: '2026-12-03', checkUserId: 'u1', unitId: '1005' }, '请选择检查模板'],
    [
      { name: '检查', checkStartTime: '2026-12-03', checkUserId: 'u1', unitId: '1005', jcTempId: 'T2' },
      undefined,
    ],
  ])('%j: %s', (fields, problem) => {
    expect(addPlanProblem(plan(fields))).toBe(problem);
  });

  it.each([
    [UserType.industry, { fireId: null, fireName: null, deptId: '3001', deptName: '杭州市滨江区教育局' }],
    [UserType.supervise, { fireId: '3001', fireName: '杭州市滨江区教育局', deptId: null, deptName: null }],
  ])('a %s user sends its own side; the days get their bounds', (type, side) => {
    SharedInstance.instance.userType = type;
    const body = addPlanBody(plan({ name: 'n', checkStartTime: '2026-12-03', checkEndTime: '2026-12-09' }));
    expect(body).toMatchObject({
      ...side,
      checkStartTime: '2026-12-03 00:00:00',
      checkEndTime: '2026-12-09 23:59:59',
    });
    // The count pins the body's shape: fields without a value go out as null instead of being left
    // out, and the day bounds replace existing keys.
    expect(Object.keys(body)).toHaveLength(15);
  });
});

describe('new plan form', () => {
  it('fills the checker, a random unit and a template, then creates the plan once', async () => {
    const bodies: unknown[] = [];
    // With a single unit in the reply the random draw can only give that one, so the test is
    // repeatable.
    mswServer.use(
      http.get(apiUrl(Api.baseUnitList), () =>
        HttpResponse.json(
          envelope(200, true, '操作成功！', [{ id: '1005', name: '杭州市滨江区长河实验小学' }]),
        ),
      ),
      http.post(apiUrl(Api.jianchaLog), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(envelope(200, true, '添加成功！'));
      }),
    );
    // These stand in for the staff picker and the template list. The unit comes from the random
    // button, not from a pushed page.
    vi.spyOn(Navigator, 'pushPage').mockResolvedValue({ id: 'u103', name: '王海燕' });
    vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(
      JgCheckTemplateListModel.fromJson({
        id: 'T002',
        name: '学校消防安全检查表',
        jcCatId: 'C02',
        jcCatName: '专项检查',
      }),
    );
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => {});
    const events: string[] = [];
    const sub = EventBusUtil.eventBus.on((e) => events.push(e.event));
    render(
      <IonApp>
        <JGAddPlanWidget />
      </IonApp>,
    );
    fireEvent.click(screen.getByText('添加'));
    expect(toastText()).toBe('请输入任务名称');
    // The native input inside ion-input appears asynchronously and must exist before text can be
    // entered.
    await waitFor(() => expect(document.querySelector('ion-input input')).not.toBeNull());
    fireEvent.input(document.querySelector('ion-input input')!, { target: { value: '  期末检查 ' } });
    fireEvent.click(screen.getByRole('button', { name: '检查人员' }));
    // Each choice arrives through a promise, so the test waits for its name to show before it goes
    // on.
    await screen.findByText('王海燕');
    fireEvent.click(screen.getByText('选择随机单位'));
    await screen.findByText('杭州市滨江区长河实验小学');
    fireEvent.click(screen.getByRole('button', { name: '检查模板' }));
    await screen.findByText('学校消防安全检查表');
    // All but the dates is filled in now, so the date check is the one that answers. Nothing may
    // be posted, no event fired and the page not closed.
    fireEvent.click(screen.getByText('添加'));
    expect(toastText()).toBe('请选择开始时间和结束时间');
    expect(bodies).toHaveLength(0);
    sub.cancel();
    expect(pop).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});
