import type { Plugin } from 'vite';
import { serverAddresses } from '../src/config/server_addresses.ts';

/** The origin of an address ("http://host:port"), or nothing for a text that is not one. */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The policy for the app's page: its own code only (no inline scripts, no eval); requests,
 * frames, pictures and media from the configured servers (main, exam, monthly report, privacy
 * page); pictures, media and reads also from data: and blob: (photos before upload, the video
 * player);
 * the inline styles Ionic's components set.
 */
export function contentSecurityPolicy(env: Record<string, string | boolean | undefined>): string {
  const servers = serverAddresses(env);
  const origins = [
    ...new Set(
      [servers.apiBase, servers.examBase, servers.reportBase, servers.privacyUrl]
        .map(originOf)
        .filter((o): o is string => o !== undefined),
    ),
  ];
  const list = (...sources: string[]) => [...sources, ...origins].join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list(`'self'`, 'data:', 'blob:')}`,
    `media-src ${list(`'self'`, 'data:', 'blob:')}`,
    `font-src 'self' data:`,
    `connect-src ${list(`'self'`, 'data:', 'blob:')}`,
    `frame-src ${list(`'self'`)}`,
    `worker-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'none'`,
  ].join('; ');
}

/**
 * Writes the content security policy into the built index.html, from the server addresses of
 * the build's own settings. Builds only: the dev server's hot reload needs inline code.
 */
export function contentSecurityPolicyTag(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
