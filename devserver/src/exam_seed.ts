/**
 * The exam server's seed: a question bank of fire-safety questions of the four kinds, and the
 * papers each unit is given. Times are minutes from "now" on the server's clock, so a paper's
 * deadline is always ahead (or behind) the day the server runs.
 */

/** 0 single choice, 1 multiple choice, 2 true/false, 3 fill-in-the-blank. */
export type QuestionType = 0 | 1 | 2 | 3;

/**
 * One bank entry, shared by the papers that list its id. Its number of points is not set here; it
 * follows from how many questions the paper has.
 */
export interface BankQuestion {
  /**
   * Must be unique: `exam.ts` keys a map by it, where a later duplicate would replace the earlier
   * question.
   */
  id: number;
  type: QuestionType;
  /**
   * Sent to the user as it stands; in fill-in questions each （） marks a blank, in the order of the
   * texts in `right`.
   */
  title: string;
  /** Choice options as [key, text]; none for true/false and fill-in questions. */
  options?: ReadonlyArray<readonly [string, string]>;
  /** The right keys (choice), "正确"/"错误" (true/false) or one text per blank (fill-in). */
  right: readonly string[];
  /**
   * The explanation. It goes out with the review of a submission and not with a paper being
   * started, as it often gives the answer away.
   */
  remark: string;
}

/**
 * Choice keys in `right` must also appear in `options`, or no option is flagged as right in the
 * review. Fill-in texts are matched by position and must contain no ASCII comma, because answers
 * are split on it: 3114 expects "当场,消防安全管理人". Single choice and true/false are compared with the
 * first entry of `right` alone.
 */
export const BANK: readonly BankQuestion[] = [
  {
    id: 3101,
    type: 0,
    title: '发生火灾后，应当立即拨打的火警电话是？',
    options: [
      ['A', '110'],
      ['B', '119'],
      ['C', '120'],
      ['D', '122'],
    ],
    right: ['B'],
    remark: '119 是全国统一的火警电话，报警时讲清起火单位、地址、燃烧物和火势。',
  },
  {
    id: 3102,
    type: 1,
    title: '下列属于消防安全“四个能力”建设内容的有？',
    options: [
      ['A', '检查消除火灾隐患能力'],
      ['B', '扑救初起火灾能力'],
      ['C', '组织人员疏散逃生能力'],
      ['D', '设备采购招标能力'],
    ],
    right: ['A', 'B', 'C'],
    remark: '“四个能力”还包括消防宣传教育培训能力，设备采购不属于其内容。',
  },
  {
    id: 3103,
    type: 2,
    title: '电动自行车可以在建筑物首层门厅、楼梯间内停放充电。',
    right: ['错误'],
    remark: '禁止在建筑首层门厅、楼梯间、共用走道等公共区域停放电动自行车或充电。',
  },
  {
    id: 3104,
    type: 3,
    title: '手提式干粉灭火器的使用步骤为：一提、二（）、三握、四（）。',
    right: ['拔', '压'],
    remark: '提起灭火器，拔下保险销，握住喷管对准火焰根部，压下压把喷射。',
  },
  {
    id: 3105,
    type: 0,
    title: '建筑内疏散通道、安全出口的宽度和数量应当？',
    options: [
      ['A', '可以临时堆放货物'],
      ['B', '保持畅通，不得占用、堵塞'],
      ['C', '夜间可以上锁'],
      ['D', '视情况封闭一处'],
    ],
    right: ['B'],
    remark: '任何单位和个人不得占用、堵塞、封闭疏散通道和安全出口。',
  },
  {
    id: 3106,
    type: 0,
    title: 'ABC干粉灭火器不适用于扑救下列哪类火灾？',
    options: [
      ['A', '固体物质火灾'],
      ['B', '可燃液体火灾'],
      ['C', '金属火灾'],
    ],
    right: ['C'],
    remark: 'ABC干粉灭火器适用于A、B、C类及带电火灾，金属火灾应使用专用灭火剂。',
  },
  {
    id: 3107,
    type: 1,
    title: '消防控制室值班人员接到火灾报警信号后，应当？',
    options: [
      ['A', '立即以最快方式确认'],
      ['B', '确认火灾后将联动控制开关转入自动状态'],
      ['C', '立即拨打119报警'],
      ['D', '先关闭报警器消音再去午休'],
    ],
    right: ['A', 'B', 'C'],
    remark: '值班人员应确认火情、启动应急程序并报警，不得擅自关闭报警系统。',
  },
  {
    id: 3108,
    type: 2,
    title: '消防控制室应当实行每日24小时专人值班制度，每班不少于2人。',
    right: ['正确'],
    remark: '依据《消防控制室通用技术要求》，每班值班人员不少于2人。',
  },
  {
    id: 3109,
    type: 3,
    title: '室内消火栓箱内一般配有水枪、（）和消火栓按钮。',
    right: ['水带'],
    remark: '消火栓箱内配置水枪、水带、消火栓及启泵按钮。',
  },
  {
    id: 3110,
    type: 0,
    title: '油锅起火时，正确的处置方法是？',
    options: [
      ['A', '用水浇灭'],
      ['B', '盖上锅盖并关闭燃气'],
      ['C', '端起油锅往外跑'],
      ['D', '用扇子扇灭'],
    ],
    right: ['B'],
    remark: '油锅起火切忌用水，应盖上锅盖窒息灭火并关闭气源。',
  },
  {
    id: 3111,
    type: 2,
    title: '火灾中被烟雾围困时，应当用湿毛巾捂住口鼻，低姿前进。',
    right: ['正确'],
    remark: '烟气上升，贴近地面处烟少，湿毛巾可以过滤部分烟尘。',
  },
  {
    id: 3112,
    type: 0,
    title: '单位消防安全责任人是单位的？',
    options: [
      ['A', '法定代表人或主要负责人'],
      ['B', '保安队长'],
      ['C', '消防控制室值班员'],
      ['D', '任意一名员工'],
    ],
    right: ['A'],
    remark: '《消防法》规定单位的主要负责人是本单位的消防安全责任人。',
  },
  {
    id: 3113,
    type: 1,
    title: '下列场所中，属于人员密集场所的有？',
    options: [
      ['A', '商场'],
      ['B', '医院病房楼'],
      ['C', '学校教学楼'],
      ['D', '无人值守的配电房'],
    ],
    right: ['A', 'B', 'C'],
    remark: '人员密集场所包括公众聚集场所、医院、学校、养老院等。',
  },
  {
    id: 3114,
    type: 3,
    title: '防火巡查中发现的火灾隐患应当（）整改；不能当场整改的应当及时向（）报告。',
    right: ['当场', '消防安全管理人'],
    remark: '能当场改正的当场改正，不能当场改正的逐级报告。',
  },
  {
    id: 3115,
    type: 2,
    title: '常闭式防火门平时可以用木楔固定在开启状态。',
    right: ['错误'],
    remark: '常闭式防火门应保持常闭，不得用物品固定在开启状态。',
  },
  {
    id: 3116,
    type: 0,
    title: '人员密集场所每年至少组织几次灭火和应急疏散演练？',
    options: [
      ['A', '一次'],
      ['B', '两次'],
      ['C', '四次'],
    ],
    right: ['A'],
    remark: '消防安全重点单位至少每半年、其他单位至少每年组织一次演练。',
  },
];

/**
 * An answer in the form the app submits, so seeded and live submissions go through the same
 * marking.
 */
export interface SeedAnswer {
  questionId: number;
  /**
   * Choice keys or blanks joined with ",", or the word "正确"/"错误"; "" stands for a question left
   * blank.
   */
  realAnswer: string;
}

/**
 * A paper's state is not written down here: it follows from its times, the clock and whether the
 * user has a submission. Times are relative, so the seeded states hold on whatever day the server
 * starts.
 */
export interface SeedPaper {
  /**
   * Unique, since lookups take the first paper with the id and submissions refer to it.
   */
  paperId: number;
  title: string;
  /** Units the paper is given to. */
  units: readonly string[];
  /** Opening and deadline, in minutes from now (negative: before now). */
  opensIn: number;
  /**
   * Has to lie after `opensIn` for the paper to have a time in which it can be started.
   */
  closesIn: number;
  /** 1 fixed composition, 2 random composition. */
  paperType: number;
  /**
   * Sent as `create_by_name`; the creator's id and type are the same for all papers.
   */
  issuer: string;
  /** Minutes; 0 or absent for a paper without a time limit. */
  duration?: number;
  /**
   * The share of 100 points needed to pass, as text. It is sent as written, so "0.60" and "0.6"
   * look different to the app but both mean 60 points.
   */
  passPoint: string;
  /**
   * Lines of advice, passed through unchanged; null is sent as null.
   */
  remark: readonly string[] | null;
  /**
   * Gives both the order of the questions and their worth: 4 ids make 25 points each, 5 make 20.
   * Each id should exist in `BANK`, as an unknown one is left out of the questions but still
   * lowers the worth of the others.
   */
  questionIds: readonly number[];
  /**
   * Sorts the list, largest first, and gives `create_time`. It should not be smaller than the days
   * since opening, or a paper would open before it was created.
   */
  createdDaysAgo: number;
  /** Submissions made before the server started: by user id, with minutes ago and the answers. */
  submitted?: ReadonlyArray<{ userId: string; minutesAgo: number; answers: readonly SeedAnswer[] }>;
}

/**
 * Compared as text with the unit id of a request, so the ids must stay strings.
 */
const UNIT_BINJIANG = '1001';
const UNIT_STARLIGHT = '1002';
/**
 * A string because the value is above the largest integer a number holds exactly, about 9.007e15;
 * as a number its last digits would be lost.
 */
const USER_CHEN = '1701388000000000101';
const USER_ZHOU = '1701388000000000104';
/**
 * In minutes, 1440, to match `opensIn`, `closesIn` and `minutesAgo`: -3 * DAY is -4320.
 * `createdDaysAgo` is in plain days and takes no factor.
 */
const DAY = 24 * 60;

/**
 * One array shared by several papers, so changing it in place would change the remarks of all of
 * them.
 */
const STANDARD_REMARK = [
  '考试开始后计时，时间到系统将自动交卷。',
  '每题作答后可通过答题卡跳转查看，提交后不可修改。',
  '请独立完成考试，不得翻阅资料。',
];

/**
 * Returns its arguments as an array, in the order given.
 */
const all = (...ids: number[]) => ids;

/**
 * Between them the papers cover all four states. At the start 5201, 5202 and 5203 can be taken,
 * 5206 is missed and 5208 is not open yet. 5204 and 5207 are past their deadline but taken by one
 * user, and 5205 is taken by two while still open. The seeded scores differ too: 5204 gives 75,
 * with one of four answers wrong, 5207 gives 100, and 5205 gives 20 and 100. The order here sets
 * the ids of the seeded submissions, so moving a paper with submissions renumbers them.
 */
export const PAPERS: readonly SeedPaper[] = [
  {
    paperId: 5201,
    title: '2026年度消防安全知识综合测试',
    units: [UNIT_BINJIANG, UNIT_STARLIGHT],
    opensIn: -3 * DAY,
    closesIn: 10 * DAY,
    paperType: 1,
    issuer: '杭州市滨江区消防救援大队',
    duration: 30,
    passPoint: '0.60',
    remark: STANDARD_REMARK,
    questionIds: all(3101, 3102, 3103, 3104),
    createdDaysAgo: 5,
  },
  {
    paperId: 5202,
    title: '灭火器使用随堂测验',
    units: [UNIT_BINJIANG],
    opensIn: -DAY,
    closesIn: 3 * DAY,
    paperType: 2,
    issuer: '滨江科技园管理有限公司',
    duration: 1,
    passPoint: '0.8',
    remark: ['本测验限时1分钟。'],
    questionIds: all(3110, 3111, 3109),
    createdDaysAgo: 2,
  },
  {
    paperId: 5203,
    title: '消防控制室值班操作考核',
    units: [UNIT_BINJIANG, UNIT_STARLIGHT],
    opensIn: -2 * DAY,
    closesIn: 20 * DAY,
    paperType: 1,
    issuer: '杭州市滨江区消防救援大队',
    duration: 90,
    passPoint: '0.75',
    remark: null,
    questionIds: all(3101, 3102, 3103, 3104, 3105, 3106, 3107, 3108, 3109, 3110, 3111, 3112, 3113),
    createdDaysAgo: 4,
  },
  {
    paperId: 5204,
    title: '第三季度防火巡查规范测试',
    units: [UNIT_BINJIANG],
    opensIn: -40 * DAY,
    closesIn: -10 * DAY,
    paperType: 1,
    issuer: '杭州市滨江区消防救援大队',
    duration: 45,
    passPoint: '0.6',
    remark: STANDARD_REMARK,
    questionIds: all(3114, 3115, 3116, 3105),
    createdDaysAgo: 45,
    submitted: [
      {
        userId: USER_CHEN,
        minutesAgo: 30 * DAY,
        answers: [
          { questionId: 3114, realAnswer: '当场,消防安全管理人' },
          { questionId: 3115, realAnswer: '正确' },
          { questionId: 3116, realAnswer: 'A' },
          { questionId: 3105, realAnswer: 'B' },
        ],
      },
    ],
  },
  {
    paperId: 5205,
    title: '人员密集场所消防安全管理测试',
    units: [UNIT_BINJIANG, UNIT_STARLIGHT],
    opensIn: -20 * DAY,
    closesIn: 5 * DAY,
    paperType: 2,
    issuer: '杭州市滨江区消防救援大队',
    duration: 60,
    passPoint: '0.6',
    remark: STANDARD_REMARK,
    questionIds: all(3113, 3112, 3108, 3102, 3109),
    createdDaysAgo: 21,
    submitted: [
      {
        userId: USER_CHEN,
        minutesAgo: 6 * DAY + 125,
        answers: [
          { questionId: 3113, realAnswer: 'A,B' },
          { questionId: 3112, realAnswer: 'C' },
          { questionId: 3108, realAnswer: '' },
          { questionId: 3102, realAnswer: 'A,B,C' },
          { questionId: 3109, realAnswer: '' },
        ],
      },
      {
        userId: USER_ZHOU,
        minutesAgo: 3 * DAY,
        answers: [
          { questionId: 3113, realAnswer: 'A,B,C' },
          { questionId: 3112, realAnswer: 'A' },
          { questionId: 3108, realAnswer: '正确' },
          { questionId: 3102, realAnswer: 'A,B,C' },
          { questionId: 3109, realAnswer: '水带' },
        ],
      },
    ],
  },
  {
    paperId: 5206,
    title: '电动自行车火灾防范专题测验',
    units: [UNIT_BINJIANG],
    opensIn: -60 * DAY,
    closesIn: -30 * DAY,
    paperType: 2,
    issuer: '滨江科技园管理有限公司',
    duration: 20,
    passPoint: '0.6',
    remark: ['请在截止时间前完成。'],
    questionIds: all(3103, 3115, 3111),
    createdDaysAgo: 62,
  },
  {
    paperId: 5207,
    title: '新员工岗前消防培训考试',
    units: [UNIT_BINJIANG, UNIT_STARLIGHT],
    opensIn: -90 * DAY,
    closesIn: -75 * DAY,
    paperType: 1,
    issuer: '杭州市滨江区消防救援大队',
    duration: 40,
    passPoint: '0.6',
    remark: STANDARD_REMARK,
    questionIds: all(3101, 3105, 3110, 3112, 3116),
    createdDaysAgo: 92,
    submitted: [
      {
        userId: USER_CHEN,
        minutesAgo: 80 * DAY,
        answers: [
          { questionId: 3101, realAnswer: 'B' },
          { questionId: 3105, realAnswer: 'B' },
          { questionId: 3110, realAnswer: 'B' },
          { questionId: 3112, realAnswer: 'A' },
          { questionId: 3116, realAnswer: 'A' },
        ],
      },
    ],
  },
  {
    paperId: 5208,
    title: '冬季防火专项测试（下周开放）',
    units: [UNIT_BINJIANG],
    opensIn: 7 * DAY,
    closesIn: 14 * DAY,
    paperType: 1,
    issuer: '杭州市滨江区消防救援大队',
    duration: 30,
    passPoint: '0.6',
    remark: STANDARD_REMARK,
    questionIds: all(3110, 3111, 3115),
    createdDaysAgo: 1,
  },
];
