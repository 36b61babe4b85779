#!/usr/bin/env node
// Lets the native projects reach the app's plain-HTTP servers, and nothing else over plain HTTP.
//
// Reads the server addresses from the build settings the way Vite does (.env, .env.local,
// .env.<mode>, .env.<mode>.local, then the process environment on top), collects their hosts and
// rewrites:
//   - android/app/src/main/res/xml/network_security_config.xml (whole file), and the
//     android:networkSecurityConfig attribute of <application> in AndroidManifest.xml;
//   - the NSAppTransportSecurity entry of ios/App/App/Info.plist (that entry only).
// Running it again with the same settings changes nothing.
//
// iOS: ATS ignores IP-literal exception domains before iOS 17, and never matches unqualified or
// .local names, so when such a host (127.0.0.1 in development) is listed the entry also sets
// NSAllowsLocalNetworking, which lets plain HTTP reach IP addresses and local names only.
//
// Usage: node scripts/native_hosts.mjs [--mode <mode>]   (mode defaults to "production", as for
// `vite build`, whose output is what the native projects ship)

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  HOST_SETTINGS,
  cleartextHosts,
  envFileNames,
  hostSettings,
  isLocalHost,
  networkSecurityConfigXml,
  parseEnvText,
  withAtsEntry,
  withNetworkSecurityConfigRef,
} from './native_hosts_lib.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function modeArgument(argv) {
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--mode' && argv[i + 1]) return argv[i + 1];
    if (argv[i].startsWith('--mode=')) return argv[i].slice('--mode='.length);
  }
  return 'production';
}

function readIfExists(path) {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

/** Writes only when the text differs, so an unchanged project keeps its file times. */
function update(path, text) {
  const before = readIfExists(path);
  if (before === text) return 'unchanged';
  writeFileSync(path, text);
  return before === null ? 'created' : 'updated';
}

const mode = modeArgument(process.argv.slice(2));
const layers = envFileNames(mode)
  .map((name) => readIfExists(join(root, name)))
  .filter((text) => text !== null)
  .map(parseEnvText);
layers.push(process.env);

const settings = hostSettings(layers);
const hosts = cleartextHosts(HOST_SETTINGS.map((key) => settings[key]));
console.log(`native hosts (mode ${mode}): ${hosts.length > 0 ? hosts.join(', ') : 'none'}`);

const report = (path, what) => console.log(`  ${relative(root, path)}: ${what}`);

const androidMain = join(root, 'android/app/src/main');
if (existsSync(androidMain)) {
  const configPath = join(androidMain, 'res/xml/network_security_config.xml');
  report(configPath, update(configPath, networkSecurityConfigXml(hosts)));
  const manifestPath = join(androidMain, 'AndroidManifest.xml');
  report(
    manifestPath,
    update(manifestPath, withNetworkSecurityConfigRef(readFileSync(manifestPath, 'utf8'))),
  );
} else {
  console.log('  android: no native project, skipped');
}

const plistPath = join(root, 'ios/App/App/Info.plist');
if (existsSync(plistPath)) {
  report(plistPath, update(plistPath, withAtsEntry(readFileSync(plistPath, 'utf8'), hosts)));
  if (hosts.some(isLocalHost)) {
    console.log('  ios: local or IP-literal hosts present, NSAllowsLocalNetworking is on');
  }
} else {
  console.log('  ios: no native project, skipped');
}
