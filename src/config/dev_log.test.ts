/*
 * Feeds mixed parts to devLog and compares the finished lines a captured sink receives, then
 * checks that the switch alone can silence the log.
 */
import { captureDevLog } from '../testing/dev_log';
import { DevLog, devLog } from './dev_log';

describe('developer log', () => {
  it.each([
    ['texts as they are', ['扫码结果：', 'QV-0001'], '扫码结果： QV-0001'],
    ['an error as its message', ['上传异常：', new Error('timeout')], '上传异常： timeout'],
    [
      'objects as JSON with passwords masked and tokens left out, at any depth',
      ['人员：', { rows: [{ name: '陈志远', password: 'Unit@2026' }], token: 'T-1', oldPassWord: 'x' }],
      '人员： {"rows":[{"name":"陈志远","password":"******"}],"oldPassWord":"******"}',
    ],
    ['numbers and absent values', [3, undefined, null], '3 undefined null'],
  ])('writes %s', (_, parts, line) => {
    const lines = captureDevLog();
    devLog(...parts);
    expect(lines).toEqual([line]);
  });

  it('writes nothing while switched off', () => {
    const lines: string[] = [];
    // The sink stays installed while `enabled` turns false, so an empty list shows that devLog
    // returned before calling it.
    DevLog.setSinkForTesting((l) => lines.push(l), false);
    devLog('推送消息', { title: '告警' });
    DevLog.setSinkForTesting(undefined);
    expect(lines).toEqual([]);
  });
});
