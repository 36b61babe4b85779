import { DicInfo } from '../models/DicInfo';
import { SharedInstance } from './share_manage';
import { ZidianUtil } from './ZidianUtils';

const entry = (code: string | undefined, name: string, parentCode: string) =>
  DicInfo.fromJson({ code, name, parentCode });

beforeEach(() => {
  SharedInstance.resetForTesting();
  SharedInstance.instance.dicList = [
    entry('01', 'A', 'x'),
    entry('02', 'C', 'x'),
    entry('01', 'B', 'y'),
    entry(undefined, '无编码', 'z'),
  ];
});

describe('ZidianUtil.getNameByCode', () => {
  it.each([
    { name: 'the last entry with the code wins, whatever its table', code: '01', shown: 'B' },
    { name: 'a code used once', code: '02', shown: 'C' },
    { name: 'a code no entry carries', code: '99', shown: '未知' },
    { name: 'a record without a code does not match a code-less entry', code: undefined, shown: '未知' },
    { name: 'nor does a null code', code: null, shown: '未知' },
  ])('$name', ({ code, shown }) => {
    expect(ZidianUtil.getNameByCode(code)).toBe(shown);
  });

  it('shows "未知" for every code while the dictionary is empty', () => {
    SharedInstance.instance.dicList = [];
    expect(ZidianUtil.getNameByCode('01')).toBe('未知');
  });
});

describe('ZidianUtil.getDicListByParentCode', () => {
  it('gives the entries of one table in dictionary order, as a new list', () => {
    const list = ZidianUtil.getDicListByParentCode('x');
    expect(list.map((e) => e.name)).toEqual(['A', 'C']);
    list.pop();
    expect(ZidianUtil.getDicListByParentCode('x')).toHaveLength(2);
  });

  it('gives an empty list for a table no entry belongs to', () => {
    expect(ZidianUtil.getDicListByParentCode('cert_type')).toEqual([]);
  });
});
