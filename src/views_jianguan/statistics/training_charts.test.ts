/*
 * Checks the rate text and the pie data without rendering a page. The rate cases cover rounding,
 * cut zeros, and missing or zero counts. The pie cases feed raw replies to `trainingPies` and
 * compare labels and values, then look at the option built from them. A small dictionary set up
 * before each test supplies the names of the lesson kinds.
 */
import { DicInfo } from '../../models/DicInfo';
import { SharedInstance } from '../../utils/share_manage';
import { JgSafetyKjModel, JgSafetySjModel, rateText } from './model/JgSafetyModels';
import { trainingPieOption, trainingPies } from './training_charts';

beforeEach(() => {
  SharedInstance.resetForTesting();
  // Only these two codes are known, so another one, such as 'zz' below, must come out as 未知.
  SharedInstance.instance.dicList = [
    DicInfo.fromJson({ code: 'kj_tw', name: '图文', parentCode: 'lesson_file_type' }),
    DicInfo.fromJson({ code: 'kj_sp', name: '视频', parentCode: 'lesson_file_type' }),
  ];
});

describe('training rates', () => {
  it.each([
    [1, 3, '33.33'],
    [2, 3, '66.67'],
    [2, 4, '50'],
    [1, 8, '12.5'],
    [3, 0, '0'],
    [3, undefined, '0'],
    [undefined, 4, '0'],
  ])('%s of %s is %s', (part, whole, rate) => {
    expect(rateText(part, whole)).toBe(rate);
  });

  it('replace the rates the server sent; no submissions give a pass rate of 0', () => {
    // The counts 1 of 3 give 33.33, which overwrites the '33' that was sent.
    expect(JgSafetyKjModel.withRates({ join_num: 1, total_num: 3, joinRate: '33' }).joinRate).toBe('33.33');
    // Two passes with no submissions: the divisor 0 outweighs both the count of passes and the
    // '100' that was sent.
    const paper = JgSafetySjModel.withRates({
      join_num: 2,
      total_num: 4,
      submit_num: 0,
      pass_num: 2,
      pass_rate: '100',
    });
    expect([paper.join_rate, paper.pass_rate]).toEqual(['50', '0']);
  });
});

describe('the training pies', () => {
  it.each([
    {
      case: 'label lessons by the dictionary and papers by composition',
      result: {
        learnPieLessonData: [
          { num: 3, fileTypeCode: 'kj_tw' },
          { num: 2, fileTypeCode: 'zz' },
        ],
        learnPiePaperData: [{ num: 2, paperType: 1 }, { num: 1, paperType: 2 }, { num: 4 }],
      },
      lessons: [
        ['图文\n3个', 3],
        ['未知\n2个', 2],
      ],
      papers: [
        ['固定\n试卷\n2套', 2],
        ['随机\n试卷\n1套', 1],
        ['随机\n试卷\n4套', 4],
      ],
    },
    {
      case: 'draw two zero slices for an empty list',
      result: { learnPieLessonData: [], learnPiePaperData: [] },
      lessons: [
        ['图文\n0个', 0],
        ['视频\n0个', 0],
      ],
      papers: [
        ['固定\n试卷\n0套', 0],
        ['随机\n试卷\n0套', 0],
      ],
    },
  ])('$case', ({ result, lessons, papers }) => {
    const pies = trainingPies(result);
    expect(pies.lessons.map((e) => [e.name, e.value])).toEqual(lessons);
    // The paper without a `paperType` is labelled 随机, because only the value 1 selects 固定.
    expect(pies.papers.map((e) => [e.name, e.value])).toEqual(papers);
  });

  it('place lessons left and papers right, draw nothing before the first reply, and carry no script', () => {
    const option = trainingPieOption(trainingPies({}));
    const series = option.series as { center: string[]; data: unknown[]; emphasis: unknown }[];
    expect(series.map((s) => s.center)).toEqual([
      ['25%', '50%'],
      ['75%', '50%'],
    ]);
    expect(series[0].emphasis).toEqual({ disabled: true, scale: false });
    // Before a reply both series still exist, each without data; an empty reply gives two zero
    // slices per pie instead.
    expect((trainingPieOption(undefined).series as { data: unknown[] }[]).map((s) => s.data)).toEqual([
      [],
      [],
    ]);
    expect(JSON.stringify(option)).not.toMatch(/function|=>/);
  });
});
