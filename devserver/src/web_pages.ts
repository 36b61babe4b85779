/*
 * Serves the web pages the app opens: an index, the monthly report, the privacy policy and the
 * download page, along with a logo and the placeholder Android package. The pages are put together
 * by `page` and the logo is drawn by `encodePng` while the module loads, so a request only sends a
 * finished string or buffer. Of the pages, only the report carries a script, which works in the
 * browser with the hash and the host app's messages. `registerWebPages` ties the content to its
 * paths and has to run before the Fastify app starts.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { APK_NAME, APK_PLACEHOLDER } from './app_version';

/** Bases of the web applications the app shows in its web view. */
export const REPORT_BASE = '/MonthlyReport-App/';
/**
 * A base must end in a slash: the routes cut off its last character to get the path that
 * redirects, as "/privacy/" gives "/privacy".
 */
export const PRIVACY_BASE = '/privacy/';
/**
 * File names are joined straight onto this base, both in the page's links and in the routes.
 */
export const DOWNLOAD_BASE = '/download/';

/**
 * Put inline into each page, so no route for a stylesheet is needed.
 */
const STYLE = `
  body { margin: 0; font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif;
         background: #f4f6fa; color: #222; line-height: 1.6; }
  header { background: linear-gradient(90deg, #647ced, #52a9ef); color: #fff; padding: 20px 16px; }
  header h1 { margin: 0; font-size: 20px; }
  main { padding: 12px 16px 32px; }
  .card { background: #fff; border-radius: 8px; padding: 12px 16px; margin-bottom: 12px;
          box-shadow: 0 1px 4px rgba(0, 0, 0, .06); }
  dl { display: grid; grid-template-columns: 5em 1fr; margin: 0; }
  dt { color: #888; } dd { margin: 0; }
  table { width: 100%; border-collapse: collapse; } td { padding: 4px 0; border-bottom: 1px solid #eee; }
  td:last-child { text-align: right; }
  button, .button { display: block; width: 100%; height: 44px; border: 0; border-radius: 22px; background: #427ce8;
           color: #fff; font-size: 16px; text-align: center; line-height: 44px; text-decoration: none; }
  img { max-width: 100%; margin-top: 8px; border-radius: 4px; }
  .muted { color: #888; font-size: 13px; word-break: break-all; }
  h2 { font-size: 16px; margin: 16px 0 4px; }
`;

/**
 * Inserts its arguments as they stand, without escaping, so callers pass finished HTML, and a
 * script must not contain its own closing tag. The script goes after the body because it looks up
 * elements as soon as it runs; an empty one leaves no script element.
 */
function page(title: string, body: string, script = ''): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
${script === '' ? '' : `<script>${script}</script>`}
</body>
</html>
`;
}

/**
 * The monthly report. It reads year, month and unitId from the query after the hash
 * ("#/?year=2026&month=12&unitId=1001"), asks the host app for a photo with "selectImage",
 * and receives the upload reply envelope as JSON text through `window.android2Js`: called by the
 * phone's web view directly, or from a frame by the parent's message
 * {channel: 'sentrova-bridge', call: 'android2Js', payload: text}.
 */
const REPORT_SCRIPT = `
(() => {
  const $ = (id) => document.getElementById(id);
  const params = () => {
    const hash = window.location.hash;
    const q = hash.indexOf('?');
    return new URLSearchParams(q < 0 ? '' : hash.slice(q + 1));
  };
  const show = () => {
    const p = params();
    for (const key of ['year', 'month', 'unitId']) $(key).textContent = p.get(key) || '—';
  };
  const status = (text) => { $('status').textContent = text; };
  window.addEventListener('hashchange', show);
  show();

  $('upload').addEventListener('click', () => {
    if (typeof window.SentrovaBridge?.postMessage === 'function') {
      window.SentrovaBridge.postMessage('selectImage');
    } else {
      window.parent.postMessage({ channel: 'sentrova-bridge', name: 'selectImage' }, '*');
    }
    status('请在手机上选择图片');
  });

  window.android2Js = (text) => {
    let reply;
    try {
      reply = JSON.parse(text);
    } catch {
      status('回传数据无法解析');
      return;
    }
    const url = reply && reply.result && reply.result.url;
    if (typeof url !== 'string' || url === '') {
      status((reply && reply.message) || '未收到图片地址');
      return;
    }
    $('url').textContent = url;
    $('preview').src = url;
    $('preview').hidden = false;
    status('图片已上传');
  };

  // Inside the browser build's frame the app answers by posting to this window.
  window.addEventListener('message', (event) => {
    const data = event.data;
    if (event.source !== window.parent || !data || data.channel !== 'sentrova-bridge') return;
    if (data.call === 'android2Js' && typeof data.payload === 'string') window.android2Js(data.payload);
  });
})();
`;

/**
 * The ids are what ties this markup to `REPORT_SCRIPT`, which looks them up without checking for
 * null: dropping `upload`, for example, would stop the script before it defines `android2Js`. The
 * dashes stand until the script fills in the hash values, and the figures in the table are fixed.
 */
const REPORT_PAGE = page(
  '月度报告',
  `<header><h1>消防安全月度报告</h1></header>
<main>
  <section class="card">
    <dl>
      <dt>年份</dt><dd id="year">—</dd>
      <dt>月份</dt><dd id="month">—</dd>
      <dt>单位</dt><dd id="unitId">—</dd>
    </dl>
  </section>
  <section class="card">
    <table>
      <tr><td>物联设备在线率</td><td>96.4%</td></tr>
      <tr><td>本月新增隐患</td><td>7</td></tr>
      <tr><td>已整改隐患</td><td>6</td></tr>
      <tr><td>巡查任务完成率</td><td>92.0%</td></tr>
    </table>
    <p class="muted">演示数据</p>
  </section>
  <section class="card">
    <button id="upload" type="button">上传图片</button>
    <p id="status" class="muted"></p>
    <p id="url" class="muted"></p>
    <img id="preview" alt="已上传的图片" hidden>
  </section>
</main>`,
  REPORT_SCRIPT,
);

const PRIVACY_PAGE = page(
  '隐私协议',
  `<header><h1>Sentrova 隐私政策</h1></header>
<main class="card">
<p>更新日期：2026年1月1日</p>
<p>生效日期：2026年1月1日</p>
<p>Sentrova（以下简称"本应用"）是面向单位、消防监管部门和行业主管部门的消防安全管理工具。我们深知个人信息对您的重要性，将按照法律法规的要求保护您的个人信息。请您在使用本应用前仔细阅读本政策。</p>

<h2>一、我们收集的信息</h2>
<p>1. 账号信息：您登录时使用的手机号码和密码，用于验证您的身份。密码仅保存在手机的安全存储区中，用于自动登录。</p>
<p>2. 个人资料：您的姓名、头像、性别、所属单位、岗位和资格证书信息，用于展示和管理单位消防安全人员。</p>
<p>3. 业务信息：您提交的巡查记录、隐患整改、会议签到、学习和考试记录，以及随之上传的照片、视频和文件。</p>
<p>4. 设备信息：设备型号、操作系统版本和应用版本，用于推送消息和检查更新。</p>
<p>5. 位置信息：仅在您查看单位地图或发起导航时使用，不在后台持续获取。</p>

<h2>二、我们使用的权限</h2>
<p>相机（拍照上传、扫描二维码）、相册（选择照片和视频）、存储（下载附件、保存缓存）、NFC（读取巡查点标签）、通知（接收告警和消息）。每项权限均在您使用相应功能时申请，您可以随时在系统设置中关闭。</p>

<h2>三、第三方服务</h2>
<p>为实现消息推送、地图展示和分享功能，本应用集成了 MobPush 推送服务、高德地图 SDK 和微信开放平台 SDK。上述服务可能收集必要的设备标识和网络信息，其处理规则以各自的隐私政策为准。</p>

<h2>四、信息的存储和保护</h2>
<p>您的信息存储在中华人民共和国境内的服务器上，我们采用访问控制、传输校验等措施防止信息泄露、篡改或丢失。除法律法规另有规定外，我们仅在实现服务目的所必需的期限内保留您的信息。</p>

<h2>五、您的权利</h2>
<p>您可以在"我的"页面查看和修改个人资料、修改密码、清除缓存；也可以在"系统设置"中注销账号。注销后，您在本应用内的全部信息将被删除且无法恢复。</p>

<h2>六、未成年人保护</h2>
<p>本应用面向单位工作人员，不向未满十八周岁的未成年人提供服务。</p>

<h2>七、联系我们</h2>
<p>如您对本政策有任何疑问、意见或投诉，可通过应用内"提交工单"或发送邮件至 privacy@sentrova.example 与我们联系，我们将在十五个工作日内答复。</p>

<h2>八、政策更新</h2>
<p>本政策更新后，我们会在应用内以弹窗等方式提示您。若您继续使用本应用，即表示您同意更新后的政策。</p>
</main>`,
);

/**
 * The link and the route that answers it are built from the same two constants, so a new package
 * name changes both together.
 */
const DOWNLOAD_PAGE = page(
  'Sentrova 下载',
  `<header><h1>Sentrova 智慧消防</h1></header>
<main>
  <section class="card">
    <img src="${DOWNLOAD_BASE}logo.png" alt="Sentrova" width="72" height="72">
    <p>消防设施物联监测、隐患闭环处置、防火巡查一站完成。</p>
  </section>
  <section class="card">
    <a class="button" href="${DOWNLOAD_BASE}${APK_NAME}">下载安卓版</a>
    <p class="muted">iOS 版请在 App Store 搜索"Sentrova"。</p>
  </section>
</main>`,
);

/**
 * Inside the attribute "&amp;" is read back as "&", so the report still receives year, month and
 * unitId as separate parameters.
 */
const INDEX_PAGE = page(
  'Sentrova 网页',
  `<header><h1>Sentrova 网页</h1></header>
<main class="card">
  <p><a href="${REPORT_BASE}#/?year=2026&amp;month=01&amp;unitId=1001">月度报告</a></p>
  <p><a href="${PRIVACY_BASE}">隐私协议</a></p>
  <p><a href="${DOWNLOAD_BASE}">下载页</a></p>
</main>`,
);

/** A PNG of the given size, one RGB colour per pixel. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => readonly number[],
): Buffer {
  // Each row is one filter byte followed by three bytes per pixel. A width of 120 gives 361 bytes
  // a row, and 120 rows give 43,320 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      // A colour with fewer than three values is filled up with 0. Values should be within 0 to
      // 255, as a byte keeps only the low eight bits and 256 would become 0.
      const [r = 0, g = 0, b = 0] = pixel(x, y);
      // The 1 steps over the row's filter byte: at width 120, pixel 2 of row 1 starts at 361 + 1 +
      // 6 = 368.
      raw.set([r, g, b], row + 1 + x * 3);
    }
  }
  // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data, so the empty IEND chunk still takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  // The IHDR data is 13 bytes: width and height at four bytes each, big-endian, then five
  // single-byte settings.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter, no interlace
  // A PNG reader expects this order: the fixed signature, IHDR first, the compressed rows, and
  // IEND last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The share thumbnail: a red disc with a white ring on white. */
const LOGO = encodePng(120, 120, (x, y) => {
  // Pixels run from 0 to 119, so 59.5 is the exact middle and the disc comes out symmetrical.
  const d = Math.hypot(x - 59.5, y - 59.5);
  if (d > 56) return [255, 255, 255];
  // The ring lies strictly between 40 and 46 from the centre. Pixel (59, 16) is about 43.5 away
  // and turns white, (59, 59) is about 0.7 away and stays red, and the corner (0, 0), about 84
  // away, was already white by the test above.
  if (d > 40 && d < 46) return [255, 255, 255];
  return [229, 57, 53];
});

export function registerWebPages(app: FastifyInstance): void {
  const html = 'text/html; charset=utf-8';
  app.get('/', async (_request, reply) => reply.type(html).send(INDEX_PAGE));
  // Sends the path without its slash on to the real page. Browsers keep the part after "#" across
  // a redirect, so a report link written without the slash still brings its year, month and unit.
  for (const base of [REPORT_BASE, PRIVACY_BASE, DOWNLOAD_BASE]) {
    app.get(base.slice(0, -1), async (_request, reply) => reply.redirect(base, 301));
  }
  // The part after "#" is not sent to the server, so the same page goes out for every month and
  // unit, and its script does the rest.
  app.get(REPORT_BASE, async (_request, reply) => reply.type(html).send(REPORT_PAGE));
  app.get(PRIVACY_BASE, async (_request, reply) => reply.type(html).send(PRIVACY_PAGE));
  app.get(DOWNLOAD_BASE, async (_request, reply) => reply.type(html).send(DOWNLOAD_PAGE));
  app.get(`${DOWNLOAD_BASE}logo.png`, async (_request, reply) => reply.type('image/png').send(LOGO));
  // The attachment header makes a browser save the file under `APK_NAME` instead of trying to open
  // it. The name stands between quotes there, so it must not contain one.
  app.get(`${DOWNLOAD_BASE}${APK_NAME}`, async (_request, reply) =>
    reply
      .type('application/vnd.android.package-archive')
      .header('Content-Disposition', `attachment; filename="${APK_NAME}"`)
      .send(APK_PLACEHOLDER),
  );
}
