/*
 * Runs the booking checks on a complete form with one or two fields changed, and compares the
 * first message returned, or undefined when the form passes.
 */
import { describe, expect, it } from 'vitest';
import { BaseUserList } from '../home/model/BaseUserList';
import { checkParams } from './add_meeting';

/**
 * Months count from 0, so 4 is May: at(14, 30) is 14:30 local time on 1 May 2026.
 */
const at = (h: number, m: number) => ({ moment: new Date(2026, 4, 1, h, m), text: '' });
const FULL = {
  code: 'HY01',
  name: '例会',
  address: '会议室',
  start: at(14, 30),
  end: at(16, 0),
  people: [BaseUserList.fromJson({ id: '1', name: '陈志远' })],
  message: '议题',
  remind: '15',
};

describe('the booking checks', () => {
  it.each([
    [{ code: '' }, '请输入会议编号'],
    [{ name: '' }, '请输入会议标题'],
    [{ address: '' }, '请输入会议地点'],
    [{ start: undefined }, '请选择开始时间'],
    [{ end: undefined }, '请选择结束时间'],
    [{ start: at(16, 1) }, '开始时间需早于结束时间'],
    [{ people: [] }, '请选择参会人员'],
    [{ message: '' }, '请输入会议描述'],
    [{ remind: '' }, '请输入提醒时间'],
    [{ code: '', remind: '' }, '请输入会议编号'],
    [{ start: at(16, 0), message: '   ' }, undefined],
  ])('%o gives %s', (change, problem) => {
    // With two empty fields the earlier check's message wins.
    expect(checkParams({ ...FULL, ...change })).toBe(problem);
  });
});
