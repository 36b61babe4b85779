// Pure helpers of scripts/native_hosts.mjs: reading build settings, collecting the plain-HTTP server
// hosts and writing the Android network security config and the iOS App Transport Security entry.
// No file or process access here, so the unit tests can call every function directly.

/** The build settings that hold server or web-page addresses the app opens. */
export const HOST_SETTINGS = Object.freeze([
  'VITE_API_BASE',
  'VITE_API_BASE_TEST',
  'VITE_EXAM_BASE',
  'VITE_EXAM_BASE_TEST',
  'VITE_REPORT_BASE',
  'VITE_REPORT_BASE_TEST',
  'VITE_PRIVACY_URL',
]);

/**
 * The env files Vite reads for a mode, lowest priority first. Variables already present in the
 * process environment beat all of them.
 */
export function envFileNames(mode) {
  return ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`];
}

const LINE = /^\s*(?:export\s+)?([\w.-]+)\s*=\s*(.*)$/;
const QUOTED = /^(["'`])((?:\\.|(?!\1).)*)\1/;

/**
 * Parses the text of one env file as Vite's loader does: `KEY=value` lines, optional `export`,
 * values in single, double or back quotes ("\n" in double quotes becomes a line break); an
 * unquoted value ends at the first `#`, so an address with a hash route must be quoted. Values are
 * taken literally: no `$VAR` expansion, and no value spans lines.
 */
export function parseEnvText(text) {
  const out = {};
  for (const raw of text.split(/\r?\n/)) {
    const m = LINE.exec(raw);
    if (!m) continue;
    const [, key, rest] = m;
    const quoted = QUOTED.exec(rest);
    if (quoted) {
      const [, q, inner] = quoted;
      out[key] = q === '"' ? inner.replace(/\\n/g, '\n').replace(/\\r/g, '\r') : inner;
    } else {
      out[key] = rest.replace(/#.*$/, '').trim();
    }
  }
  return out;
}

/** Merges env layers (lowest priority first) and keeps the host settings only. */
export function hostSettings(layers) {
  const merged = Object.assign({}, ...layers);
  const out = {};
  for (const key of HOST_SETTINGS) {
    if (merged[key] !== undefined) out[key] = merged[key];
  }
  return out;
}

/**
 * The hosts that the app reaches over plain HTTP: the host names of the `http:` addresses among
 * `urls` (lower-case, as URL parsing leaves them), without port, each once, sorted. Empty values are skipped (the app then
 * falls back to a loopback address, which on a phone is the phone itself and needs no exception);
 * `https:` addresses need no cleartext exception. Anything that is not an http(s) URL is an error,
 * since it would break the app as well.
 */
export function cleartextHosts(urls) {
  const hosts = new Set();
  for (const value of urls) {
    const text = (value ?? '').trim();
    if (text === '') continue;
    let url;
    try {
      url = new URL(text);
    } catch {
      throw new Error(`not a URL: "${text}"`);
    }
    if (url.protocol === 'https:') continue;
    if (url.protocol !== 'http:') throw new Error(`not an http(s) address: "${text}"`);
    hosts.add(url.hostname.replace(/^\[(.*)\]$/, '$1'));
  }
  return [...hosts].sort();
}

/** An IPv4 or IPv6 literal. */
export function isIpLiteral(host) {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.includes(':');
}

/** A host ATS counts as local: an IP literal, an unqualified name or a `.local` name. */
export function isLocalHost(host) {
  return isIpLiteral(host) || !host.includes('.') || host.endsWith('.local');
}

function xmlText(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * android/app/src/main/res/xml/network_security_config.xml: cleartext refused everywhere except
 * on exactly the given hosts (sub-domains not included). The web view itself is served from
 * https://localhost by Capacitor and needs no entry.
 */
export function networkSecurityConfigXml(hosts) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by scripts/native_hosts.mjs from the server addresses in the build settings (.env).',
    '     Do not edit: run "npm run cap:sync" instead. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
  ];
  if (hosts.length > 0) {
    lines.push('    <domain-config cleartextTrafficPermitted="true">');
    for (const host of hosts)
      lines.push(`        <domain includeSubdomains="false">${xmlText(host)}</domain>`);
    lines.push('    </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

const NETWORK_CONFIG_REF = '@xml/network_security_config';

/** The manifest text with `android:networkSecurityConfig` on `<application>` pointing at the config. */
export function withNetworkSecurityConfigRef(manifest) {
  const m = /<application\b[^>]*>/.exec(manifest);
  if (!m) throw new Error('AndroidManifest.xml has no <application> element');
  const tag = m[0];
  const attr = /android:networkSecurityConfig\s*=\s*"[^"]*"/;
  let next;
  if (attr.test(tag)) {
    next = tag.replace(attr, `android:networkSecurityConfig="${NETWORK_CONFIG_REF}"`);
  } else {
    const indent = /\n(\s+)android:/.exec(tag)?.[1] ?? ' ';
    const sep = indent === ' ' ? ' ' : `\n${indent}`;
    next = tag.replace(
      /^<application\b/,
      `<application${sep}android:networkSecurityConfig="${NETWORK_CONFIG_REF}"`,
    );
  }
  return manifest.slice(0, m.index) + next + manifest.slice(m.index + tag.length);
}

/**
 * The `NSAppTransportSecurity` entry of Info.plist, as top-level lines (one tab of indent): no
 * arbitrary loads, and each host an exception domain that allows insecure HTTP, sub-domains not
 * included.
 *
 * IP-literal hosts (such as 127.0.0.1) are honoured as exception domains only from iOS 17; older
 * systems ignore them, and names without a dot or under `.local` are never matched either. For
 * such hosts `NSAllowsLocalNetworking` is also set, which lets ATS pass plain HTTP to IP
 * addresses, unqualified names and `.local` names while keeping it on for every public host.
 */
export function atsPlistEntry(hosts) {
  const t = (n) => '\t'.repeat(n);
  const lines = [`${t(1)}<key>NSAppTransportSecurity</key>`, `${t(1)}<dict>`];
  lines.push(`${t(2)}<key>NSAllowsArbitraryLoads</key>`, `${t(2)}<false/>`);
  if (hosts.some(isLocalHost)) lines.push(`${t(2)}<key>NSAllowsLocalNetworking</key>`, `${t(2)}<true/>`);
  if (hosts.length > 0) {
    lines.push(`${t(2)}<key>NSExceptionDomains</key>`, `${t(2)}<dict>`);
    for (const host of hosts) {
      lines.push(
        `${t(3)}<key>${xmlText(host)}</key>`,
        `${t(3)}<dict>`,
        `${t(4)}<key>NSExceptionAllowsInsecureHTTPLoads</key>`,
        `${t(4)}<true/>`,
        `${t(4)}<key>NSIncludesSubdomains</key>`,
        `${t(4)}<false/>`,
        `${t(3)}</dict>`,
      );
    }
    lines.push(`${t(2)}</dict>`);
  }
  lines.push(`${t(1)}</dict>`, '');
  return lines.join('\n');
}

// Tags, comments, processing instructions and the doctype of a property list.
const TOKEN = /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<(\/?)([A-Za-z]+)\b[^>]*?(\/?)>/g;

function lineStart(text, index) {
  return text.lastIndexOf('\n', index - 1) + 1;
}

function lineEnd(text, index) {
  const nl = text.indexOf('\n', index);
  return nl < 0 ? text.length : nl + 1;
}

/**
 * Finds the top-level entry `key` of an XML property list. Returns `found`, the span of its whole
 * lines from the `<key>` line to the end of its value (or null), and `insertAt`, the start of the
 * line that closes the root dictionary, where a new top-level entry goes.
 */
function locateTopLevelKey(plist, key) {
  TOKEN.lastIndex = 0;
  let depth = 0; // open dict and array elements
  let keyAt = -1; // index of the matching top-level <key> while its value is being read
  let valueDepth = -1; // depth outside the value, once a container value has opened
  let found = null;
  let m;
  while ((m = TOKEN.exec(plist))) {
    const [, closing, name, selfClosing] = m;
    if (!name) continue; // comment, declaration or doctype
    const container = name === 'dict' || name === 'array';

    if (!closing && name === 'key' && depth === 1 && keyAt < 0 && !found) {
      const close = plist.indexOf('</key>', TOKEN.lastIndex);
      if (close < 0) throw new Error('Info.plist: unterminated <key>');
      if (plist.slice(TOKEN.lastIndex, close).trim() === key) keyAt = m.index;
      TOKEN.lastIndex = close + '</key>'.length;
      continue;
    }

    if (keyAt >= 0 && valueDepth < 0 && !closing && (selfClosing || !container)) {
      // A scalar value (<string>, <integer>, <true/>, <dict/>, ...) ends at its own closing tag.
      let stop = TOKEN.lastIndex;
      if (!selfClosing) {
        const close = plist.indexOf(`</${name}>`, TOKEN.lastIndex);
        if (close < 0) throw new Error(`Info.plist: unterminated <${name}>`);
        stop = close + name.length + 3;
      }
      found = { start: lineStart(plist, keyAt), end: lineEnd(plist, stop) };
      keyAt = -1;
      TOKEN.lastIndex = stop;
      continue;
    }

    if (!container || selfClosing) continue;
    if (!closing) {
      if (keyAt >= 0 && valueDepth < 0) valueDepth = depth;
      depth += 1;
      continue;
    }
    depth -= 1;
    if (keyAt >= 0 && depth === valueDepth) {
      found = { start: lineStart(plist, keyAt), end: lineEnd(plist, TOKEN.lastIndex) };
      keyAt = -1;
      valueDepth = -1;
    }
    if (depth === 0) return { found, insertAt: lineStart(plist, m.index) };
  }
  throw new Error('Info.plist: no root <dict>');
}

/**
 * Info.plist text with its top-level `NSAppTransportSecurity` entry replaced by the one for
 * `hosts` (added before the end of the root dictionary when absent). Everything else is kept
 * byte for byte, so running it again with the same hosts changes nothing.
 */
export function withAtsEntry(plist, hosts) {
  const entry = atsPlistEntry(hosts);
  const { found, insertAt } = locateTopLevelKey(plist, 'NSAppTransportSecurity');
  if (found) return plist.slice(0, found.start) + entry + plist.slice(found.end);
  return plist.slice(0, insertAt) + entry + plist.slice(insertAt);
}
