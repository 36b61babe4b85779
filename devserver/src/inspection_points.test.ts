/*
 * Posts add forms as a unit account or a supervisor, then reads the list's first page back to see
 * whether the point count moved. Cases start from one valid form and override at most one value,
 * so a refusal has a single cause. The expected counts rest on the seed: 32 points for unit 1001
 * and 3 for unit 1002. The last test ties the dictionary's order to the numbers that points store.
 */
import { describe, expect, it } from 'vitest';
import { PointMessages } from './inspection_points';
import { call, login, serversForTests } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;

const UNIT = ['13800000001', 'Unit@2026'] as const;
const SUPERVISE = ['13800000002', 'Super@2026'] as const;

type Json = Record<string, unknown>;

/**
 * Logs in anew on each call, so a test switches accounts by argument alone. A reply without JSON
 * becomes an empty object, so matchers fail on missing fields rather than on null.
 */
async function send(account: readonly [string, string], path: string, body?: unknown) {
  const token = await login(api, ...account);
  return (await call(api, path, { token, body })).json ?? {};
}

/** What the add form sends: the empty point record with the form's values. */
const form = (values: Json): Json => ({
  id: null,
  code: null,
  insTypeId: null,
  insTypeCode: 'xfss',
  insTypeName: '消防设施巡查',
  associatedId: null,
  associatedName: null,
  name: 'D座1F大堂灭火器箱巡检点',
  adr: 'D座1F大堂',
  frequency: 1,
  isDisable: null,
  createBy: null,
  createTime: null,
  updateBy: null,
  updateTime: null,
  unitId: '1001',
  methods: 2,
  description: '检查灭火器压力及箱门',
  nfc: null,
  ...values,
});

const firstPage = async (account: readonly [string, string], unitId: string) =>
  (await send(account, '/xfIns/inspectionPoint/page', { pageNo: 1, pageSize: 20, unitId })).result as {
    total: number;
    records: Json[];
  };

describe('adding an inspection point', () => {
  it('adds the point first in the own unit’s list, its type named by the dictionary', async () => {
    const saved = await send(UNIT, '/xfIns/inspectionPoint/addObj', form({ insTypeName: '随便写的' }));
    expect(saved).toMatchObject({ success: true, code: 200, message: PointMessages.saved });
    const page = await firstPage(UNIT, '1001');
    // The total covers the whole list, not the page of 20: 32 seeded points plus this one.
    expect(page.total).toBe(33);
    expect(page.records[0]).toMatchObject({
      name: 'D座1F大堂灭火器箱巡检点',
      adr: 'D座1F大堂',
      insTypeCode: 'xfss',
      insTypeName: '消防设施巡查',
      methods: 2,
      frequency: 1,
      description: '检查灭火器压力及箱门',
      unitId: '1001',
      nfc: '',
    });
    expect(String(page.records[0].id)).not.toBe('');
    // The other unit's list is untouched.
    expect((await firstPage(['13800000004', 'Both@2026'], '1002')).total).toBe(3);
  });

  // The taken name and the taken tag both belong to the first seeded point, P1001. The supervisor
  // row overrides nothing, so the account alone must cause the refusal.
  it.each([
    ['no name', UNIT, { name: '  ' }, PointMessages.noName],
    ['a name the unit has', UNIT, { name: 'A座1F东侧走廊手提式干粉灭火器巡检点' }, PointMessages.nameTaken],
    ['a type outside the dictionary', UNIT, { insTypeCode: 'mhq_zc' }, PointMessages.badType],
    ['no method', UNIT, { methods: null }, PointMessages.badMethod],
    ['a method past the list', UNIT, { methods: 5 }, PointMessages.badMethod],
    ['a frequency past the list', UNIT, { frequency: 3 }, PointMessages.badFrequency],
    ['a tag another point has', UNIT, { nfc: '04:11:a1:33' }, PointMessages.tagTaken],
    ['a supervisor', SUPERVISE, {}, PointMessages.addNotOwn],
  ] as const)('refuses %s and adds nothing', async (_case, account, values, message) => {
    const refused = await send(account, '/xfIns/inspectionPoint/addObj', form(values));
    expect(refused).toMatchObject({ success: false, message });
    // Counted through the unit account whichever account was refused. 32 holds only if the point
    // added by the test above is gone again.
    expect((await firstPage(UNIT, '1001')).total).toBe(32);
  });

  it('offers the methods and frequencies whose positions the points hold', async () => {
    const dict = (await send(UNIT, '/qvXf/baseDict/getDictList')).result as Json[];
    const names = (parent: string) =>
      dict
        .filter((e) => e.parentCode === parent)
        .sort((a, b) => Number(a.sort) - Number(b.sort))
        .map((e) => e.name);
    // Positions count from 1: frequency 2 is monthly, and index 1 of the methods is method 2, the
    // value the form sends.
    expect(names('fire_ins_frequency')).toEqual(['日检', '月检']);
    expect(names('fire_ins_methods')[1]).toBe('NFC标签巡查');
  });
});
