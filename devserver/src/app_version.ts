import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireLogin } from './auth';
import { fail, ok } from './envelope';
import type { Store } from './store';

/** The newest version of the app for one platform code. */
export interface UpdateMsg {
  id: string;
  code: string;
  name: string;
  typeCode: string;
  version: string;
  /** Download address; a path beginning with "/" lies on the web-page server. */
  url: string;
  message: string;
  tentId: string;
  createTime: string;
  updateBy: string;
  updateTime: string;
  /** The package's SHA-256 (64 hexadecimal digits), where the server knows it. */
  sha256?: string;
}

/** What sharing the app sends; paths beginning with "/" lie on the web-page server. */
export interface ShareParams {
  share_title: string;
  share_desc: string;
  share_logo: string;
  share_url: string;
  android_download_url: string;
  ios_download_url: string;
}

export interface AppInfoState {
  versions: Map<string, UpdateMsg>;
  share: ShareParams;
}

export const APK_NAME = 'Sentrova1.1.0.apk';

/** Stands in for the installation package the web-page server offers; it is not an installable app. */
export const APK_PLACEHOLDER = Buffer.from(
  'Sentrova development placeholder: not an installable package.\n',
  'utf8',
);

export const AppInfoMessages = Object.freeze({
  noVersion: '未找到该平台的版本信息',
});

export function seedAppInfo(): AppInfoState {
  const android: UpdateMsg = {
    id: '1701388000000300001',
    // One above the app's own build number (1), so the update check offers an upgrade.
    code: '2',
    name: 'Sentrova 安卓版',
    typeCode: 'app_code_android',
    version: '1.1.0',
    url: `/download/${APK_NAME}`,
    message: '1. 巡检报告支持连续拍照上传\n2. 优化设备详情页加载速度\n3. 修复若干已知问题',
    tentId: '1000',
    createTime: '2026-01-08 10:30:00',
    updateBy: 'admin',
    updateTime: '2026-01-08 10:30:00',
    sha256: createHash('sha256').update(APK_PLACEHOLDER).digest('hex'),
  };
  const ios: UpdateMsg = {
    id: '1701388000000300002',
    code: '1',
    name: 'Sentrova iOS版',
    typeCode: 'app_code_ios',
    version: '1.0',
    url: 'https://apps.apple.com/cn/app/id0000000000',
    message: '首个正式版本',
    tentId: '1000',
    createTime: '2025-09-01 09:00:00',
    updateBy: 'admin',
    updateTime: '2025-09-01 09:00:00',
  };
  return {
    versions: new Map([
      [android.typeCode, android],
      [ios.typeCode, ios],
    ]),
    share: {
      share_title: 'Sentrova 智慧消防',
      share_desc: '消防设施物联监测、隐患闭环处置、防火巡查一站完成，下载 Sentrova 手机端。',
      share_logo: '/download/logo.png',
      share_url: '/download/',
      android_download_url: `/download/${APK_NAME}`,
      ios_download_url: 'https://apps.apple.com/cn/app/id0000000000',
    },
  };
}

function absolute(value: string, webOrigin: string): string {
  return value.startsWith('/') ? `${webOrigin}${value}` : value;
}

/** Version check and share parameters of the system settings page. */
export function registerAppInfoRoutes(app: FastifyInstance, store: Store, webPort: () => number): void {
  const guard = requireLogin(store);
  // The web pages are reached on the same host name the app used for this server.
  const webOrigin = (request: FastifyRequest) => `${request.protocol}://${request.hostname}:${webPort()}`;

  app.get('/qvXf/appVersion/getNewAppVersion', { preHandler: guard }, async (request) => {
    const query = request.query as Record<string, unknown>;
    const typeCode = typeof query.typeCode === 'string' ? query.typeCode : '';
    const version = store.appInfo.versions.get(typeCode);
    if (version === undefined) return fail(500, AppInfoMessages.noVersion);
    return ok({ ...version, url: absolute(version.url, webOrigin(request)) });
  });

  app.get('/qvXf/appVersion/getParam', { preHandler: guard }, async (request) => {
    const origin = webOrigin(request);
    const share = store.appInfo.share;
    const result = Object.fromEntries(
      Object.entries(share).map(([key, value]) => [key, absolute(value, origin)]),
    );
    return ok(result);
  });
}
