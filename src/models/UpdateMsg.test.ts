/*
 * Checks how a version record is read and what `decide` makes of it. Each decision case goes
 * through `fromJson` first, so the filtering of `code` there is tested together with the
 * comparison. The rest covers the package's file name, the written keys and the platform codes.
 */
import { appTypeCode, UpdateMsg } from './UpdateMsg';

describe('the update decision', () => {
  // The codes are compared as numbers: as text, "120" would sort before "99" and the "much higher"
  // row would give "latest".
  it.each([
    ['equal', '1', '1', 'latest'],
    ['one higher', '2', '1', 'upgrade'],
    ['much higher', '120', '99', 'upgrade'],
    ['lower', '1', '2', 'latest'],
    ['blanks around the code', ' 2 ', '1', 'upgrade'],
    ['a code that is not a whole number', '1.1', '1', 'unknown'],
    ['a code of letters', 'v2', '1', 'unknown'],
    ['an empty code', '', '1', 'unknown'],
    ['a build that is not a whole number', '2', '1.0.0', 'unknown'],
    ['an empty build', '2', '', 'unknown'],
  ])('%s: code %j against build %j → %s', (_case, code, build, decision) => {
    expect(UpdateMsg.fromJson({ code }).decide(build)).toBe(decision);
  });

  // `fromJson` keeps `code` only when it is a string, so the number 2 is dropped and gives
  // "unknown", although "2" against "1" is an upgrade.
  it.each([
    ['a number', 2],
    ['absent', undefined],
    ['null', null],
  ])('a code that arrives as %s decides nothing', (_case, code) => {
    expect(UpdateMsg.fromJson({ code }).decide('1')).toBe('unknown');
  });
});

describe('UpdateMsg', () => {
  it('reads the version record, the checksum when given, and names the package by its version', () => {
    const m = UpdateMsg.fromJson({
      id: '1',
      code: '2',
      typeCode: 'app_code_android',
      version: '1.1.0',
      url: 'http://127.0.0.1:3000/download/Sentrova1.1.0.apk',
      message: '修复若干问题',
      sha256: 'ab'.repeat(32),
    });
    expect(m.packageFileName).toBe('Sentrova1.1.0.apk');
    expect(m.sha256).toBe('ab'.repeat(32));
    // Key order counts here. `name` and the other keys missing from the input are listed because
    // they are written as null, while `sha256` comes last and only when set.
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'code',
      'name',
      'typeCode',
      'version',
      'url',
      'message',
      'tentId',
      'createTime',
      'updateBy',
      'updateTime',
      'sha256',
    ]);
    // An empty checksum reads as none, so `toJson` leaves the key out.
    expect(UpdateMsg.fromJson({ sha256: '' }).sha256).toBeUndefined();
  });

  it.each([
    ['android', 'app_code_android'],
    ['ios', 'app_code_ios'],
    ['web', 'app_code_android'],
  ] as const)('the platform code of %s is %s', (platform, code) => {
    expect(appTypeCode(platform)).toBe(code);
  });
});
