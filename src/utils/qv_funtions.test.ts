import { FakeImageCompressor, setImageCompressorForTesting, targetSize } from '../platform/image';
import { userInfo } from '../models/userInfo';
import { compressedFileName, QVFuntions } from './qv_funtions';
import { SharedInstance } from './share_manage';

describe('QVFuntions.removeFloatAllZeroByString', () => {
  it.each([
    ['12.50', '12.5'],
    ['3.0', '3'],
    ['0.00', '0'],
    ['100', '100'],
    ['2.05', '2.05'],
    ['100.0', '100'],
    ['8', '8'],
    ['8.00', '8'],
    ['80.0', '80'],
    ['0.50', '0.5'],
    ['.', ''],
    ['  .  ', ''],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (input, expected) => {
    expect(QVFuntions.removeFloatAllZeroByString(input)).toBe(expected);
  });
});

describe('QVFuntions dates', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['Asia/Shanghai', 'UTC', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'reads the written day at local midnight in %s',
    (tz) => {
      process.env.TZ = tz;
      for (const [text, y, m, d] of [
        ['2024-02-29 08:00:00', 2024, 1, 29],
        ['2023-05-07 23:59:59', 2023, 4, 7],
        ['2023-01-01', 2023, 0, 1],
        ['2023-12-31 00:00:00', 2023, 11, 31],
      ] as const) {
        const date = QVFuntions.getDateTime(text)!;
        expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([y, m, d]);
        expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([0, 0, 0]);
        expect(QVFuntions.getYMDTimeWithString(text)!.getTime()).toBe(date.getTime());
        expect(QVFuntions.getDateString(text)).toBe(text.slice(0, 10));
      }
    },
  );

  it.each([
    ['2024-02-29 08:00:00', '2024-02-29'],
    ['2023-5-7 10:20:00', '2023-05-07'],
    [undefined, ''],
    ['', ''],
    ['07/05/2023', ''],
    ['2023-02-30', ''],
    ['2023-13-01', ''],
  ])('getDateString(%j) is %j', (input, expected) => {
    expect(QVFuntions.getDateString(input)).toBe(expected);
    expect(QVFuntions.getDateTime(input) === undefined).toBe(expected === '');
  });
});

describe('QVFuntions.getHeightForContent', () => {
  it.each([
    ['巡检点一', true],
    ['A栋办公楼', false],
    ['3号楼', false],
    ['2023-05-01', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (text, expected) => {
    expect(QVFuntions.getHeightForContent(text)).toBe(expected);
  });
});

describe('QVFuntions.copyNewModel', () => {
  it('copies the JSON form of a record; changing the copy leaves the record alone', () => {
    const record = userInfo.fromJson({ id: '7', name: '张三', unitId: 'u1' });
    const copy = QVFuntions.copyNewModel(record);
    expect(copy).toMatchObject({ id: '7', name: '张三', unitId: 'u1' });
    copy.name = '李四';
    expect(record.name).toBe('张三');
  });

  it.each([[undefined], [null], [42], [['a']], [{ toJson: () => 'text' }]])(
    'gives an empty map for %j',
    (value) => {
      expect(QVFuntions.copyNewModel(value)).toEqual({});
    },
  );

  it('copies nested maps deeply', () => {
    const source = { a: { b: [1, 2] } };
    const copy = QVFuntions.copyNewModel(source);
    (copy.a as { b: number[] }).b.push(3);
    expect(source.a.b).toEqual([1, 2]);
  });
});

describe('photo compression', () => {
  let fake: FakeImageCompressor;
  beforeEach(() => {
    fake = new FakeImageCompressor();
    setImageCompressorForTesting(fake);
    SharedInstance.resetForTesting();
  });
  afterEach(() => {
    setImageCompressorForTesting(undefined);
    vi.restoreAllMocks();
  });

  it('writes the unit’s one file with quality 50 within 1920 × 1080', async () => {
    SharedInstance.instance.userInfo = userInfo.fromJson({ unitId: '1580012' });
    const file = await new QVFuntions().getImageFileCompressWithFile(new Blob(['x'], { type: 'image/png' }));
    expect(file?.name).toBe('1580012temp.jpg');
    expect(fake.calls[0].options).toEqual({
      fileName: '1580012temp.jpg',
      quality: 0.5,
      maxLongSide: 1920,
      maxShortSide: 1080,
    });
  });

  it.each(['none', 'throw'] as const)('gives no file when the compressor answers %s', async (outcome) => {
    fake.outcome = outcome;
    await expect(new QVFuntions().getImageFileCompressWithFile(new Blob(['x']))).resolves.toBeUndefined();
  });

  it('gives no file for no photo', async () => {
    await expect(new QVFuntions().getImageFileCompressWithFile(undefined)).resolves.toBeUndefined();
    expect(fake.calls).toHaveLength(0);
  });

  it.each([
    ['1580012', '1580012temp.jpg'],
    ['../../etc/passwd', 'etcpasswdtemp.jpg'],
    ['a/b\\c:d*e?', 'abcdetemp.jpg'],
    ['单位 01', '01temp.jpg'],
    ['', 'temp.jpg'],
    [undefined, 'temp.jpg'],
  ])('file name for unit id %j is %j', (unitId, name) => {
    expect(compressedFileName(unitId)).toBe(name);
  });

  it.each([
    [4000, 3000, 1440, 1080],
    [3000, 4000, 1080, 1440],
    [4000, 1000, 1920, 480],
    [1920, 1080, 1920, 1080],
    [800, 600, 800, 600],
    [1080, 1920, 1080, 1920],
    [0, 100, 0, 0],
  ])('a %i × %i photo is drawn at %i × %i', (w, h, tw, th) => {
    expect(targetSize(w, h, 1920, 1080)).toEqual({ width: tw, height: th });
  });
});
