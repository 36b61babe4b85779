/*
 * Runs the supervision routes over HTTP as the inspector, the education bureau and a unit user.
 * The tests page the seeded plans, submit a check and follow its effect through the counts, the
 * completed list, the stored details and the rectifications, and add a new plan. One set of
 * servers and its store serve the whole run, so the submitted check and the added plan remain for
 * later tests. Rectifications are read straight from that store, the rest through the API.
 */
import { describe, expect, it } from 'vitest';
import { call, login, serversForTests } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;

type Plan = {
  id: string;
  jcTempId: string;
  unitId: string;
  checkFinishTime: string | null;
  beautifyTime: string;
};
type Page = { records: Plan[]; total: number };

/**
 * Logs in anew on each call, so the tests do not share a token.
 */
const inspector = () => login(api, '13800000002', 'Super@2026');

/**
 * Checks the envelope first, so a refusal shows up here and not as a missing page in the test.
 */
async function plans(token: string, q: string): Promise<Page> {
  const reply = await call(api, `/xfSup/jianchaLog/mySuperviseList?${q}`, { token });
  expect(reply.json).toMatchObject({ success: true, code: 200 });
  return reply.json!.result as Page;
}

async function counts(token: string) {
  return (await call(api, '/xfSup/jianchaLog/appSuperviseData', { token })).json!.result as Record<
    string,
    number
  >;
}

describe('supervision plans', () => {
  it("pages the inspector's plans in progress and completed", async () => {
    const token = await inspector();
    const open = await plans(token, 'pageIndex=2&pageSize=20&type=1&checkUserId=1701388000000000102');
    const done = await plans(token, 'pageIndex=1&pageSize=20&type=2&checkUserId=1701388000000000102');
    // 25 open plans at 20 a page leave 5 for page 2; the completed ones are counted apart.
    expect([open.total, open.records.length, done.total]).toEqual([25, 5, 22]);
    // An open plan has no finish time, and its text names a deadline still ahead, today's deadline
    // or the days overdue.
    expect(open.records.every((p) => p.checkFinishTime === null && /截止|逾期/.test(p.beautifyTime))).toBe(
      true,
    );
    expect(done.records.every((p) => p.checkFinishTime !== null)).toBe(true);
  });

  it('a unit user sees the completed checks of its own unit only', async () => {
    // The query asks for unit 1005, yet the answer holds only 1001: the scope comes from the login
    // and not from the parameter.
    const token = await login(api, '13800000001', 'Unit@2026');
    const page = await plans(token, 'pageIndex=1&pageSize=50&type=2&unitId=1005');
    expect(page.total).toBeGreaterThan(0);
    expect(new Set(page.records.map((p) => p.unitId))).toEqual(new Set(['1001']));
  });

  it('a submitted check completes the plan, raises a rectification per item not met and moves the counts', async () => {
    const token = await inspector();
    const before = await counts(token);
    // The first open seed plan starts on the current day, so it belongs to this year's counts and
    // submitting it must move them.
    const plan = (await plans(token, 'pageIndex=1&pageSize=1&type=1')).records[0];
    const items = (
      await call(api, `/xfSup/jianchaTemplateDetail/getJianchaTemplateDetail?jcTempId=${plan.jcTempId}`, {
        token,
      })
    ).json!.result as { tempTitle: string; tempContent: string }[];
    // Only the first item is not met. It alone carries a remark and a picture, and the remark has
    // outer spaces to show that they are kept.
    const detail = items.map((item, i) => ({
      tempTitle: item.tempTitle,
      tempContent: item.tempContent,
      result: i === 0 ? '0' : '1',
      ...(i === 0 ? { jiexi: ' 通道堵塞 ', pic: '/a.jpg' } : {}),
    }));
    // The extra fields are spread last, so the calls below differ only in the deadline.
    const submit = (extra: Record<string, unknown>) =>
      call(api, '/xfSup/jianchaLog/addSubmitResult', {
        token,
        body: {
          jcLogId: plan.id,
          checkResultPassNum: String(items.length - 1),
          checkResultUnpassNum: '1',
          detail,
          ...extra,
        },
      });
    // An unmet item needs a deadline. The refusal comes before anything is stored, which is why
    // the same plan can be submitted on the next line.
    expect((await submit({})).json).toMatchObject({ success: false, message: '请选择限期整改完毕时间' });
    expect((await submit({ endTime: '2030-03-05 23:59:59' })).json).toMatchObject({
      success: true,
      code: 200,
    });
    // The repeat is refused because the plan now has a finish time, so it cannot raise a second
    // rectification.
    expect((await submit({ endTime: '2030-03-05 23:59:59' })).json).toMatchObject({
      success: false,
      message: '该计划已完成检查',
    });

    const after = await counts(token);
    expect(after.unFinishNum).toBe(before.unFinishNum - 1);
    // The two finished counts are added up because whether the plan lands as on time or late
    // depends on its end date.
    expect(after.finishNum + after.finishPostponeNum).toBe(before.finishNum + before.finishPostponeNum + 1);
    const done = await plans(token, 'pageIndex=1&pageSize=50&type=2');
    expect(done.records.some((p) => p.id === plan.id)).toBe(true);
    const submitted = (await call(api, `/xfSup/jianchaLog/getDetailListById?id=${plan.id}`, { token })).json!
      .result as {
      result: number;
      jiexi: string | null;
    }[];
    // Results go in as the strings '0' and '1' and come back as numbers.
    expect(submitted.map((d) => d.result)).toEqual(detail.map((d) => Number(d.result)));
    expect(submitted[0].jiexi).toBe(' 通道堵塞 ');
    // The array must match in length too: the seed has no rectification, so the single unmet item
    // accounts for the only one.
    expect(servers.store.supervision.rectifications).toMatchObject([
      {
        unitId: plan.unitId,
        type: 1,
        targetId: plan.id,
        content: items[0].tempTitle,
        endTime: '2030-03-05 23:59:59',
        status: 0,
      },
    ]);
  });

  it("refuses a check of another checker's plan", async () => {
    const bureau = await login(api, '13800000003', 'Industry@2026');
    const token = await inspector();
    // The plan comes from the inspector's list but is submitted with the bureau's token. Ownership
    // is checked before the rows, so the one-row detail does not matter.
    const plan = (await plans(token, 'pageIndex=1&pageSize=1&type=1')).records[0];
    const reply = await call(api, '/xfSup/jianchaLog/addSubmitResult', {
      token: bureau,
      body: {
        jcLogId: plan.id,
        checkResultPassNum: '1',
        checkResultUnpassNum: '0',
        detail: [{ result: '1' }],
      },
    });
    expect(reply.json).toMatchObject({ success: false, message: '只能执行本人的检查计划' });
  });
});

describe('check templates and new plans', () => {
  it("lists the templates without their items, and a template's items", async () => {
    const token = await inspector();
    const list = (await call(api, '/xfSup/jianchaTemplate/templateList', { token })).json!.result as Record<
      string,
      unknown
    >[];
    expect(list).toHaveLength(6);
    expect(list[0]).not.toHaveProperty('items');
    // The last template has no category or industry, which must arrive as null and not be left
    // out.
    expect(list[5]).toMatchObject({ jcCatName: null, hangye: null });
    const items = (
      await call(api, '/xfSup/jianchaTemplateDetail/getJianchaTemplateDetail?jcTempId=T004', { token })
    ).json!.result;
    expect(items).toHaveLength(4);
  });

  it('adds a plan in progress for a unit in scope only', async () => {
    const token = await login(api, '13800000003', 'Industry@2026');
    const body = {
      name: ' 期末安全检查 ',
      checkStartTime: '2026-12-03 00:00:00',
      checkEndTime: '2026-12-09 23:59:59',
      checkUserId: '1701388000000000103',
      checkUserName: '王海燕',
      unitId: '1005',
      jcTempId: 'T002',
      deptId: '3001',
      deptName: '杭州市滨江区教育局',
    };
    const add = (b: Record<string, unknown>) => call(api, '/xfSup/jianchaLog', { token, body: b });
    // Unit 1001 is no school and lies outside the bureau's scope. The rest of the body is valid,
    // so the unit alone causes the refusal.
    expect((await add({ ...body, unitId: '1001' })).json).toMatchObject({
      success: false,
      message: '无权检查该单位',
    });
    expect((await add(body)).json).toMatchObject({ success: true, code: 200 });
    const open = await plans(token, 'pageIndex=1&pageSize=20&type=1');
    // New plans go to the front, so the added one comes before the bureau's seeded open plans. Its
    // name arrives trimmed, and `fireId`, which the body leaves out, is null.
    expect(open.records[0]).toMatchObject({
      name: '期末安全检查',
      unitId: '1005',
      deptName: '杭州市滨江区教育局',
      fireId: null,
    });
  });
});
