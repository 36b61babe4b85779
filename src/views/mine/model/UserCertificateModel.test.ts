/*
 * Checks that parsing a certificate derives its type name and photo list, and that neither derived
 * value is written back by toJson.
 */
import { DicInfo } from '../../../models/DicInfo';
import { SharedInstance } from '../../../utils/share_manage';
import { UserCertificateModel } from './UserCertificateModel';

beforeEach(() => {
  SharedInstance.resetForTesting();
  // The dictionary must be filled before fromJson runs, since the type name is looked up once,
  // during parsing.
  SharedInstance.instance.dicList = [
    DicInfo.fromJson({ code: 'dgzy', name: '低压电工作业证', parentCode: 'cert_type' }),
  ];
});

describe('UserCertificateModel', () => {
  it('computes the type name and the photo list, and writes back only the server keys', () => {
    const m = UserCertificateModel.fromJson({
      id: 'c1',
      code: 'A-1',
      userId: 'u1',
      level: '初级',
      certTypeCode: 'dgzy',
      pics: 'http://h/1.jpg,http://h/2.jpg',
    });
    expect(m.certTypeName).toBe('低压电工作业证');
    expect(m.picList).toEqual(['http://h/1.jpg', 'http://h/2.jpg']);
    expect(Object.keys(m.toJson())).toEqual(['id', 'code', 'userId', 'level', 'certTypeCode', 'pics']);
  });

  // Empty pics must give an empty list; splitting "" at "," would give one empty address instead.
  it.each([
    ['an unknown type code', { certTypeCode: 'zzz', pics: '' }, '未知', []],
    ['no type code, no photos', {}, '未知', []],
  ])('%s', (_case, json, name, pics) => {
    const m = UserCertificateModel.fromJson(json);
    expect(m.certTypeName).toBe(name);
    expect(m.picList).toEqual(pics);
  });
});
