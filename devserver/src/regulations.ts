/*
 * Serves a unit's fire-safety regulations from memory: a paged list, a detail with its HTML text,
 * and the attachments they point to. Short seed tuples are expanded into full rows for the store,
 * while the attachment bytes are built once at module load and looked up by file name. Rows hold
 * paths without a host, which is added per request from the host the app used. The list and the
 * detail need a login and see only the rows of that login's unit; the attachment route needs none
 * and sends its bytes in paced pieces.
 */
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import { fail, ok } from './envelope';
import { FILES_PREFIX } from './files';
import { unitById } from './organisation';
import { originOf, query } from './request';
import type { Store } from './store';
import { encodePng } from './web_pages';
import { pdf } from './documents';

/** A fire-safety regulation of a unit, its list row and detail in one. */
export interface Regulation {
  id: string;
  code: string;
  name: string;
  /** The text as an HTML fragment; absent on regulations kept as an attachment only. */
  message?: string;
  unitId: string;
  unitName: string;
  industryTypeCodes: string;
  /**
   * The display name, separate from the name in filePath. It may be absent or empty although a
   * file exists, so filePath alone decides whether there is an attachment.
   */
  fileName?: string;
  /** The attachment's path among the served files (the address adds the host the app used). */
  filePath?: string;
  isDisable: number;
  createTime: string;
  updateBy: string;
  updateTime: string;
}

export interface RegulationState {
  rows: Regulation[];
}

export const RegulationMessages = Object.freeze({
  noId: '制度ID不能为空',
  notFound: '未找到该制度',
});

/** Where the regulations' attachments are served, without headers like the stored files. */
export const STANDARD_FOLDER = `${FILES_PREFIX}standard/`;

/** How the attachments are sent: in pieces at a steady pace, as over a phone network. */
const CHUNK_BYTES = 32 * 1024;
/**
 * Milliseconds before each piece after the first. A body of 640 KiB makes 20 pieces with 19
 * pauses, so it takes at least about 0.76 seconds.
 */
const CHUNK_PAUSE_MS = 40;

/** The attachments of the seed by file name: bytes and content type. */
function seedAttachments(): Map<string, { bytes: Buffer; type: string }> {
  const word = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
  // The keys must equal the file names used in the seeds, including case: a request for a name
  // spelled differently gets a 404.
  const files = new Map<string, { bytes: Buffer; type: string }>([
    // The scanned rules of the technology park: large enough to show the download's progress.
    [
      '20250301-fire-safety-rules.pdf',
      { bytes: pdf('Fire safety management rules', 640 * 1024), type: 'application/pdf' },
    ],
    [
      '20250305-patrol-rules.pdf',
      { bytes: pdf('Fire patrol and inspection rules'), type: 'application/pdf' },
    ],
    [
      '20250312-hot-work.docx',
      { bytes: Buffer.from('PK\u0003\u0004 hot work permit rules', 'latin1'), type: word },
    ],
    [
      '20250318-training.doc',
      { bytes: Buffer.from('fire safety training rules', 'latin1'), type: 'application/msword' },
    ],
    ['20250320-evacuation-map.png', { bytes: evacuationMap(), type: 'image/png' }],
    ['20250402-EQUIPMENT.PDF', { bytes: pdf('Equipment maintenance rules'), type: 'application/pdf' }],
    ['20250410-duty.pdf', { bytes: pdf('Fire control room duty rules'), type: 'application/pdf' }],
  ]);
  return files;
}

/** An evacuation plan: corridors in white, exits in green, "you are here" in red. */
function evacuationMap(): Buffer {
  return encodePng(240, 160, (x, y) => {
    if (x < 6 || y < 6 || x > 233 || y > 153) return [60, 60, 60];
    if ((y > 70 && y < 90) || (x > 110 && x < 130)) return [250, 250, 250];
    if ((x > 220 && y > 70 && y < 90) || (y < 16 && x > 110 && x < 130)) return [30, 160, 60];
    if (Math.hypot(x - 60, y - 80) < 7) return [220, 40, 40];
    return [200, 214, 230];
  });
}

/**
 * Shared by all requests and kept outside RegulationState, so seeding the rows again does not
 * rebuild the bytes.
 */
const ATTACHMENTS = seedAttachments();

const RULE_HTML = (title: string, points: readonly string[]) =>
  `<h3>${title}</h3><p>为加强本单位消防安全管理，预防火灾和减少火灾危害，根据《中华人民共和国消防法》《机关、团体、企业、事业单位消防安全管理规定》，结合本单位实际，制定本制度。</p><ol>${points
    .map((p) => `<li>${p}</li>`)
    .join('')}</ol>`;

/**
 * An undefined position leaves the key off the row, whereas an empty string is kept as a value. A
 * seed with a file but no html is a regulation with an attachment only.
 */
type Seed = readonly [name: string, file?: string, fileName?: string, html?: string];

/**
 * Order matters: the first entry becomes the newest row, and unit 1002 takes the first five. Two
 * entries may share one attachment file.
 */
const PARK_RULES: readonly Seed[] = [
  [
    '消防安全管理制度',
    '20250301-fire-safety-rules.pdf',
    '消防安全管理制度（2025版）',
    RULE_HTML('总则', [
      '单位法定代表人是本单位的消防安全责任人，对本单位的消防安全工作全面负责。',
      '各部门负责人是本部门的消防安全责任人，落实逐级消防安全责任制。',
      '每月至少组织一次防火检查，每日进行防火巡查，并如实填写巡查记录。',
    ]) +
      `<p><img src="{host}${STANDARD_FOLDER}20250320-evacuation-map.png" alt="疏散示意图"></p><script>alert('x')</script>`,
  ],
  [
    '防火巡查、检查制度',
    '20250305-patrol-rules.pdf',
    '防火巡查检查制度',
    RULE_HTML('巡查要求', ['消防控制室值班人员每2小时巡查一次。', '夜间巡查不少于两次。']),
  ],
  [
    '动火作业管理制度',
    '20250312-hot-work.docx',
    '动火作业审批制度',
    RULE_HTML('动火审批', ['动火作业前须办理动火许可证。', '动火现场须配备灭火器材并有专人监护。']),
  ],
  [
    '消防安全教育培训制度',
    undefined,
    undefined,
    RULE_HTML('培训内容', ['新员工上岗前须接受消防安全培训。', '每半年组织一次全员消防培训。']),
  ],
  [
    '消防设施器材维护管理制度',
    '20250402-EQUIPMENT.PDF',
    '设施维护制度',
    RULE_HTML('维护保养', ['每年对建筑消防设施进行一次全面检测。']),
  ],
  [
    '火灾隐患整改制度',
    undefined,
    undefined,
    RULE_HTML('整改流程', ['发现隐患立即整改，不能立即整改的制定整改方案。']),
  ],
  [
    '安全疏散设施管理制度',
    '20250320-evacuation-map.png',
    '',
    RULE_HTML('疏散通道', ['疏散通道、安全出口严禁占用、堵塞、封闭。']),
  ],
  [
    '消防控制室值班制度',
    '20250410-duty.pdf',
    undefined,
    RULE_HTML('值班要求', ['实行每日24小时专人值班，每班不少于2人。']),
  ],
  ['用火、用电安全管理制度', '20250318-training.doc', '用火用电安全管理规定', undefined],
  [
    '灭火和应急疏散预案演练制度',
    undefined,
    undefined,
    RULE_HTML('演练要求', ['每半年至少组织一次灭火和应急疏散演练。']),
  ],
  [
    '易燃易爆危险物品管理制度',
    '20250305-patrol-rules.pdf',
    '危险物品管理制度',
    RULE_HTML('储存要求', ['易燃易爆物品应专库储存，分类存放。']),
  ],
  ['消防安全工作考评和奖惩制度', undefined, undefined, RULE_HTML('考评', ['消防安全工作纳入部门年度考核。'])],
];

/**
 * These 14 names join the 12 above, giving unit 1001 26 regulations: three pages at the default
 * size of 10, the last with 6.
 */
const PARK_EXTRA = [
  '微型消防站管理制度',
  '电动自行车停放充电管理制度',
  '仓库消防安全管理制度',
  '厨房用火用气安全管理制度',
  '施工现场消防安全管理制度',
  '配电房消防安全管理制度',
  '消防档案管理制度',
  '志愿消防队管理制度',
  '重点部位消防安全管理制度',
  '外包单位消防安全管理制度',
  '节假日消防安全管理制度',
  '夜间防火巡查制度',
  '消防安全例会制度',
  '消防水泵房管理制度',
];

function rowsOf(unitId: string, seeds: readonly Seed[], day0: number): Regulation[] {
  const unitName = unitById(unitId)?.unitName ?? '';
  return seeds.map(([name, file, fileName, html], i) => {
    // The first regulations of the seed are the newest.
    const day = day0 + seeds.length - 1 - i;
    // Counts in months of 28 days from March 2025, so the day number is valid in any month. With
    // 26 seeds and day0 0, the first entry has day 25 and gets 2025-03-26, the last has day 0 and
    // gets 2025-03-01; day 28 would give 2025-04-01. The month would pass 12 from day 280 on.
    const date = `2025-${String(3 + Math.floor(day / 28)).padStart(2, '0')}-${String((day % 28) + 1).padStart(2, '0')}`;
    return {
      id: `1701388${unitId}${String(i + 1).padStart(4, '0')}`,
      code: `ZD-${unitId}-${String(i + 1).padStart(3, '0')}`,
      name,
      ...(html === undefined ? {} : { message: html }),
      unitId,
      unitName,
      industryTypeCodes: 'industry_type_qy',
      ...(fileName === undefined ? {} : { fileName }),
      ...(file === undefined ? {} : { filePath: `${STANDARD_FOLDER}${file}` }),
      isDisable: 0,
      createTime: `${date} 10:${String(10 + (i % 50)).padStart(2, '0')}:00`,
      updateBy: '陈志远',
      updateTime: `${date} 16:00:00`,
    };
  });
}

export function seedRegulations(): RegulationState {
  // Every third extra name, starting with the first, has an attachment and no text; the others
  // have text and no attachment.
  const park = [
    ...PARK_RULES,
    ...PARK_EXTRA.map((name, i): Seed =>
      i % 3 === 0
        ? [name, '20250410-duty.pdf', name]
        : [name, undefined, undefined, RULE_HTML('要求', [`${name}由各部门负责落实。`])],
    ),
  ];
  return {
    rows: [...rowsOf('1001', park, 0), ...rowsOf('1002', PARK_RULES.slice(0, 5), 10)],
  };
}

/** The regulations of the unit the login belongs to (the list request names none), newest first. */
function regulationsOf(store: Store, request: FastifyRequest): Regulation[] {
  const unitId = loggedIn(request).user.unitId;
  // filter returns a new array, which lets the list route sort the result in place without
  // reordering the store.
  return store.regulations.rows.filter((r) => r.unitId === unitId);
}

function positive(value: string | undefined, fallback: number): number {
  // A missing value becomes NaN and an empty one 0, so both take the fallback, as do "2.5" and
  // "-1". There is no upper limit.
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function listRow(r: Regulation, host: string) {
  return {
    id: r.id,
    code: r.code,
    name: r.name,
    unitName: r.unitName,
    industryTypeCodes: r.industryTypeCodes,
    createTime: r.createTime,
    fileUrl: r.filePath === undefined ? null : `${host}${r.filePath}`,
    fileName: r.fileName ?? null,
  };
}

/**
 * Unlike the list row, this carries the text, with {host} filled in so that embedded images load
 * from the host the app used. Absent optional values are sent as null, not left out.
 */
function detail(r: Regulation, host: string) {
  return {
    id: r.id,
    code: r.code,
    name: r.name,
    message: r.message === undefined ? null : r.message.replaceAll('{host}', host),
    unitId: r.unitId,
    unitName: r.unitName,
    industryTypeCodes: r.industryTypeCodes,
    fileName: r.fileName ?? null,
    fileUrl: r.filePath === undefined ? null : `${host}${r.filePath}`,
    isDisable: r.isDisable,
    createTime: r.createTime,
    updateBy: r.updateBy,
    updateTime: r.updateTime,
  };
}

/** A body sent in pieces with pauses between them. */
function paced(bytes: Buffer): Readable {
  let at = 0;
  return new Readable({
    // Node does not call read again until something has been pushed, so one timer at a time is
    // pending and the pieces stay in order. A body of 70,000 bytes goes out as 32,768, 32,768 and
    // 4,464; the call after that pushes null to end the stream.
    read() {
      if (at >= bytes.length) {
        this.push(null);
        return;
      }
      const piece = bytes.subarray(at, at + CHUNK_BYTES);
      at += piece.length;
      // at equals the piece's length only for the first piece, which therefore goes out without a
      // pause.
      setTimeout(() => this.push(piece), at === piece.length ? 0 : CHUNK_PAUSE_MS);
    },
  });
}

/** The regulations list ("pageIndex", "pageSize"), the detail ("id") and their attachments. */
export function registerRegulationRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);

  app.get('/qvXf/unitStandard/getlistPage', { preHandler: guard }, async (request) => {
    const q = query(request);
    const current = positive(q.pageIndex, 1);
    const size = positive(q.pageSize, 10);
    // The times are zero-padded, year first, so comparing them as text orders them by time.
    const rows = regulationsOf(store, request).sort((a, b) => b.createTime.localeCompare(a.createTime));
    const host = originOf(request);
    // For 26 rows, pageIndex 3 and size 10, the slice runs from 20 to 30 and yields 6 records,
    // with pages 3. A page past the end gives empty records but the same total.
    return ok({
      records: rows.slice((current - 1) * size, current * size).map((r) => listRow(r, host)),
      total: rows.length,
      size,
      current,
      optimizeCountSql: true,
      searchCount: true,
      countId: null,
      maxLimit: null,
      pages: Math.ceil(rows.length / size),
    });
  });

  app.get('/qvXf/unitStandard/getDetail', { preHandler: guard }, async (request) => {
    const id = query(request).id ?? '';
    if (id === '') return fail(500, RegulationMessages.noId);
    // Searches only the login's own unit, so an id of another unit gets the same answer as an
    // unknown one.
    const row = regulationsOf(store, request).find((r) => r.id === id);
    if (row === undefined) return fail(500, RegulationMessages.notFound);
    return ok(detail(row, originOf(request)));
  });

  app.get(`${STANDARD_FOLDER}:file`, async (request, reply) => {
    const file = ATTACHMENTS.get((request.params as { file: string }).file);
    if (file === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    // A stream does not tell its size, so the length is set by hand for the client to measure
    // progress against. With no-store, a repeated download is sent at the same pace again instead
    // of coming from a cache.
    return reply
      .type(file.type)
      .header('Content-Length', String(file.bytes.length))
      .header('Cache-Control', 'no-store')
      .send(paced(file.bytes));
  });
}
