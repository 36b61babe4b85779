/*
 * Seeds training lessons and serves their list, their read log, their covers and one shared HLS
 * video. The list handler filters the stored lessons by kind, cuts a page and turns only that page
 * into reply rows, adding the host the request used and whether the caller has read each lesson.
 * Posting a read log changes the same store state, so the next list shows the new status and
 * count. Covers and video are made on first request and then kept in module variables.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import type { Clock } from './clock';
import { serverTime } from './clock';
import { fail, ok, pageOf } from './envelope';
import { FILES_PREFIX } from './files';
import { makeHlsStream, type HlsStream } from './hls_stream';
import { unitInScope } from './organisation';
import { formFields, originOf, query, text } from './request';
import type { Store } from './store';
import { encodePng } from './web_pages';

/**
 * The list route compares the raw query value with these, so an unknown or missing kind matches no
 * lesson and gives an empty page.
 */
export type LessonKind = 'lesson_file_video' | 'lesson_file_text';

export interface Lesson {
  id: string;
  name: string;
  categoryCode: string;
  industryCodes: string;
  fileTypeCode: LessonKind;
  /** A text lesson's HTML; the server keeps it as the author wrote it. */
  textContent?: string;
  /** A path below the served files; the reply adds the host the app used. */
  filePath?: string;
  picPath: string;
  author: string;
  readTimes: number;
  thumbUpTimes: number;
  createTime: string;
}

/**
 * One row per accepted post, so the same user and lesson can occur more than once. userId is taken
 * from the login; the unit and user names are kept as the form sent them.
 */
export interface ReadLog {
  lessonId: string;
  unitId: string;
  unitName: string;
  userId: string;
  userName: string;
  time: string;
}

export interface LessonState {
  lessons: Lesson[];
  readLogs: ReadLog[];
}

export const LessonMessages = Object.freeze({
  noLesson: '课程ID不能为空',
  unknown: '课程不存在',
  logged: '学习记录已保存',
});

/** Where the lessons' covers and videos are served, without headers. */
export const LESSON_FOLDER = `${FILES_PREFIX}lesson/`;

/**
 * 25 lessons run through these 12 topics, so names repeat with a part number: index 12 gets 第2讲
 * and index 24 gets 第3讲.
 */
const VIDEO_TOPICS = [
  '灭火器的正确使用方法',
  '室内消火栓操作演示',
  '火灾自动报警系统原理',
  '初起火灾扑救要领',
  '高层建筑火灾逃生',
  '电气火灾的预防',
  '消防控制室值班规范',
  '防火门的检查与维护',
  '厨房油锅起火处置',
  '电动自行车充电安全',
  '人员密集场所疏散演练',
  '应急照明与疏散指示',
];

/**
 * 24 lessons run through these 14 topics; indexes 14 to 23 repeat the first ten names without a
 * part number.
 */
const TEXT_TOPICS = [
  '《消防法》单位消防安全职责解读',
  '防火巡查、检查的内容和频次',
  '消防安全重点部位管理要求',
  '动火作业审批流程',
  '易燃易爆危险品储存规定',
  '微型消防站建设与管理',
  '消防设施维护保养检测要点',
  '火灾隐患整改责任落实',
  '员工“四个能力”培训要点',
  '冬季防火安全提示',
  '仓库防火管理规定',
  '消防安全标识设置规范',
  '建筑外墙保温材料防火',
  '消防车通道管理办法',
];

/** Lessons for the unit: 25 video lessons (two pages and a bit) and 24 text lessons, newest first. */
function seedLessons(clock: Clock): Lesson[] {
  const lessons: Lesson[] = [];
  // Goes back whole days plus nine more hours from the store's clock, so seeded times move with
  // that clock.
  const daysAgo = (d: number) => serverTime(clock.nowMs() - d * 86_400_000 - 9 * 3_600_000);
  // The offset grows by three days per lesson, which makes the array newest first. The list route
  // does not sort, so this order is what the app sees.
  for (let i = 0; i < 25; i++) {
    lessons.push({
      id: `17020000000000${String(1000 + i)}`,
      name: `${VIDEO_TOPICS[i % VIDEO_TOPICS.length]}${i >= VIDEO_TOPICS.length ? `（第${Math.floor(i / VIDEO_TOPICS.length) + 1}讲）` : ''}`,
      categoryCode: i % 2 === 0 ? 'lesson_cate_jc' : 'lesson_cate_sj',
      industryCodes: 'hy_qy,hy_sy',
      fileTypeCode: 'lesson_file_video',
      filePath: `${LESSON_FOLDER}video/${i + 1}/index.m3u8`,
      picPath: `${LESSON_FOLDER}cover/${(i % 4) + 1}.png`,
      author: '杭州市滨江区消防救援大队',
      readTimes: 40 + ((i * 17) % 90),
      thumbUpTimes: (i * 7) % 30,
      createTime: daysAgo(i * 3 + 1),
    });
  }
  // Ids start at 2000 here and at 1000 for the videos, which keeps the two ranges apart. Index 5
  // gets an empty name, which the list sends as null. The HTML contains a script element and an
  // inline event handler, and both reach the reply as written.
  for (let i = 0; i < 24; i++) {
    const topic = TEXT_TOPICS[i % TEXT_TOPICS.length];
    lessons.push({
      id: `17020000000000${String(2000 + i)}`,
      name: i === 5 ? '' : topic,
      categoryCode: 'lesson_cate_fg',
      industryCodes: 'hy_qy',
      fileTypeCode: 'lesson_file_text',
      // One lesson still waits for its text.
      textContent:
        i === 7
          ? undefined
          : `<p>${topic}：单位应当落实逐级消防安全责任制，明确各级、各岗位的消防安全职责。</p>` +
            '<p><img src="x" onerror="alert(1)">每月至少组织一次防火检查，每日进行防火巡查并填写记录。</p>' +
            '<script>document.title = "pwned"</script><p>发现隐患应当及时整改。</p>',
      picPath: `${LESSON_FOLDER}cover/${(i % 4) + 1}.png`,
      author: '滨江科技园管理有限公司',
      readTimes: 12 + ((i * 11) % 60),
      thumbUpTimes: (i * 3) % 12,
      createTime: daysAgo(i * 4 + 2),
    });
  }
  return lessons;
}

/**
 * The logs start empty, so a fresh state reports each lesson as unread.
 */
export function seedLessonState(clock: Clock): LessonState {
  return { lessons: seedLessons(clock), readLogs: [] };
}

/**
 * The number of colours sets which cover numbers exist. The seeds use covers 1 to 4, so removing a
 * colour would leave lessons pointing at a cover that answers 404.
 */
const COVER_COLOURS: ReadonlyArray<readonly number[]> = [
  [229, 57, 53],
  [30, 136, 229],
  [67, 160, 71],
  [251, 140, 0],
];

/**
 * Kept per process and not per store, so several servers in one test run share the generated
 * images and stream.
 */
let covers: Buffer[] | undefined;
let video: HlsStream | undefined;

/** A lesson's row as the list sends it, keys in the server's order. */
function lessonRow(lesson: Lesson, origin: string, readBy: boolean) {
  return {
    id: lesson.id,
    name: lesson.name === '' ? null : lesson.name,
    categoryCode: lesson.categoryCode,
    industryCodes: lesson.industryCodes,
    fileTypeCode: lesson.fileTypeCode,
    textContent: lesson.textContent ?? null,
    fileUrl: lesson.filePath === undefined ? null : origin + lesson.filePath,
    picUrl: origin + lesson.picPath,
    author: lesson.author,
    readTimes: lesson.readTimes,
    thumbUpTimes: lesson.thumbUpTimes,
    tentId: '1000',
    createBy: 'admin',
    createTime: lesson.createTime,
    updateBy: 'admin',
    updateTime: lesson.createTime,
    userThumbUpStatus: 0,
    userReadStatus: readBy ? 1 : 0,
  };
}

/**
 * The training lessons of a unit by kind, paged; the read log of a lesson; the covers and a short
 * HLS video that every video lesson plays.
 */
export async function lessonRoutes(app: FastifyInstance, options: { store: Store }): Promise<void> {
  const { store } = options;
  // The read log arrives as a multipart form, and Fastify answers 415 to a content type that has
  // no parser.
  await app.register(multipart);
  const guard = requireLogin(store);

  app.get('/xfSup/lesson/appLessonPageList', { preHandler: guard }, async (request) => {
    const q = query(request);
    const me = loggedIn(request).user;
    // Every managed unit gets the district's lessons; a unit out of scope gets none.
    const unitId = unitInScope(me, q.unitId);
    const kind = q.fileTypeCode ?? '';
    // Lessons carry no unit id: the unit only decides between the full set of a kind and nothing.
    const rows = unitId === undefined ? [] : store.lessons.lessons.filter((l) => l.fileTypeCode === kind);
    // Collects the caller's own read lessons once, so each row needs just a set lookup instead of
    // a scan of the logs.
    const read = new Set(store.lessons.readLogs.filter((r) => r.userId === me.id).map((r) => r.lessonId));
    const origin = originOf(request);
    // Paging comes before the rows are built, so lessonRow runs only for the records that are
    // sent.
    const page = pageOf(rows, { page: q.pageIndex, limit: q.pageSize });
    return ok({ ...page, records: page.records.map((l) => lessonRow(l, origin, read.has(l.id))) });
  });

  app.post('/xfSup/lesson/addLessonReadLog', { preHandler: guard }, async (request) => {
    const body = await formFields(request);
    const lessonId = text(body.lessonId);
    // An empty id and an unknown id get different messages, and both return before the count or
    // the logs are touched.
    if (lessonId === '') return fail(500, LessonMessages.noLesson);
    const lesson = store.lessons.lessons.find((l) => l.id === lessonId);
    if (lesson === undefined) return fail(500, LessonMessages.unknown);
    // Repeated posts count again: the first video starts at 40 and stands at 42 after two posts,
    // while its read status for the user stays 1.
    lesson.readTimes += 1;
    store.lessons.readLogs.push({
      lessonId,
      unitId: text(body.unitId),
      unitName: text(body.unitName),
      userId: loggedIn(request).user.id,
      userName: text(body.userName),
      time: store.clock.text(),
    });
    return ok(null, LessonMessages.logged);
  });

  app.get(`${LESSON_FOLDER}cover/:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    // A name that is not one digit plus ".png" becomes NaN, which fails both comparisons below, so
    // it ends in the same 404 as 0.png or 5.png.
    const n = Number(/^(\d)\.png$/.exec(file)?.[1] ?? NaN);
    if (!(n >= 1 && n <= COVER_COLOURS.length)) return reply.code(404).send('文件不存在');
    // Draws a white disc of radius 40 in the middle of a 320 by 160 image: a pixel 39 from the
    // centre gives 1521, below 1600, and is white; one at 40 takes the cover's colour.
    covers ??= COVER_COLOURS.map((c) =>
      encodePng(320, 160, (x, y) => ((x - 160) ** 2 + (y - 80) ** 2 < 1600 ? [255, 255, 255] : c)),
    );
    return reply.type('image/png').send(covers[n - 1]);
  });

  // The lesson number in the path is not looked at, so each video address leads to the same
  // stream.
  app.get(`${LESSON_FOLDER}video/:lesson/:file`, async (request, reply) => {
    const { file } = request.params as { lesson: string; file: string };
    video ??= makeHlsStream(4);
    if (file === 'index.m3u8') {
      return reply
        .type('application/vnd.apple.mpegurl')
        .header('Cache-Control', 'no-cache')
        .send(video.playlist);
    }
    // Segments are found by their exact name in the stream's map; a name it does not hold gives
    // 404.
    const segment = video.segments.get(file);
    if (segment === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    return reply.type('video/mp2t').send(Buffer.from(segment));
  });
}
