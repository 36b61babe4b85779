// Builds the app in the e2e mode (a production build with the test hooks) and runs the
// end-to-end tests against it and the stand-in server. Extra arguments go to Playwright.
import { spawnSync } from 'node:child_process';
import { listening } from './dev_lib.mjs';

const API_PORT = 9999;

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// Playwright reuses a stand-in server that is already running; the tests need its test controls
// (reset, clock, faults), which only a server started for the tests has.
if (await listening(API_PORT)) {
  // The list of injected faults answers only with the controls on (else the signature check does).
  const faults = await fetch(`http://127.0.0.1:${API_PORT}/__test/faults`)
    .then((r) => r.json())
    .catch(() => undefined);
  if (!Array.isArray(faults?.result)) {
    console.error(
      `e2e: a stand-in server without its test controls runs on port ${API_PORT}; stop it, or start it ` +
        'with DEVSERVER_TEST_CONTROLS=1.',
    );
    process.exit(1);
  }
}

run('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
