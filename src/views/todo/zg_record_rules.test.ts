/*
 * Pins down the pure rules behind the rectification list without rendering anything: the request
 * body for each role and filter, the action a row offers, and the captions of sources, statuses
 * and filters. The tables pair inputs with expected results, so a new role or status value needs a
 * row here.
 */
import { describe, expect, it } from 'vitest';
import { UserType } from '../../config/global';
import {
  filterCaption,
  statusConditions,
  zgActionOf,
  zgPageBody,
  zgStatusOf,
  zgTypeText,
} from './zg_record_rules';

/**
 * The ids differ so that a body shows which one was used: `unitId` for a unit user, `ownUnitId`
 * for the other two roles.
 */
const WHO = { unitId: '1001', ownUnitId: '2001' };

describe('rectification list request', () => {
  // The second row guards status 0, which is a real filter value and must not turn into null as -1
  // does. The last two rows set filters that have to be ignored: a supervisor with {type: 2,
  // status: 0} still sends type 1 and status null.
  it.each([
    [
      UserType.unit,
      { type: -1, status: -1 },
      { superviseId: null, industryId: null, unitId: '1001', status: null, type: null },
    ],
    [
      UserType.unit,
      { type: 1, status: 0 },
      { superviseId: null, industryId: null, unitId: '1001', status: 0, type: 1 },
    ],
    [
      UserType.unit,
      { type: 3, status: 2 },
      { superviseId: null, industryId: null, unitId: '1001', status: 2, type: 3 },
    ],
    [
      UserType.supervise,
      { type: 2, status: 0 },
      { superviseId: '2001', industryId: null, unitId: null, status: null, type: 1 },
    ],
    [
      UserType.industry,
      { type: -1, status: 1 },
      { superviseId: null, industryId: '2001', unitId: null, status: null, type: 1 },
    ],
  ])('a %s user under %o sends %o', (userType, filter, expected) => {
    const body = zgPageBody(3, filter, { userType, ...WHO });
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body)).toEqual([
      'pageNo',
      'pageSize',
      'superviseId',
      'industryId',
      'unitId',
      'status',
      'type',
    ]);
    expect(body).toEqual({ pageNo: 3, pageSize: 20, ...expected });
  });
});

describe('rectification rows', () => {
  // The last row keeps a missing status apart from 0: it offers no action, although its caption
  // reads "待整改" just as for 0.
  it.each([
    [UserType.unit, 0, '去整改'],
    [UserType.unit, 1, undefined],
    [UserType.supervise, 1, '去审核'],
    [UserType.industry, 1, '去审核'],
    [UserType.industry, 0, undefined],
    [UserType.supervise, 2, undefined],
    [UserType.unit, undefined, undefined],
  ])('a %s user on status %s gets the action %s', (userType, status, action) => {
    expect(zgActionOf(userType, status)).toBe(action);
  });

  // Unknown values fall back instead of failing: source 7 reads as source 3 does, and status 5 as
  // status 0 does.
  it.each([
    [1, '监督检查', 1, '已整改'],
    [2, '自检自查', 2, '已关闭'],
    [3, '巡检发现', 0, '待整改'],
    [undefined, '巡检发现', undefined, '待整改'],
    [7, '巡检发现', 5, '待整改'],
  ])('source %s reads %s and status %s reads %s', (type, typeText, status, statusText) => {
    expect(zgTypeText(type)).toBe(typeText);
    expect(zgStatusOf(status).text).toBe(statusText);
  });

  it('names a filter after its chosen option, and after itself for "全部"', () => {
    const [all, waiting] = statusConditions();
    expect([filterCaption('状态', all), filterCaption('状态', waiting)]).toEqual(['状态', '未整改']);
  });
});
