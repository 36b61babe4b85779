import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/dev_lib.mjs';

// The preview of the e2e build; E2E_APP_PORT moves it when 4173 is taken.
const APP_PORT = Number(process.env.E2E_APP_PORT || 4173);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The stand-in server's data is shared by every test: run them one after another.
  workers: 1,
  fullyParallel: false,
  // No retries: a test that passes only on a second try has a fault to mend.
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx devserver/src/main.ts',
      port: 9999,
      env: { DEVSERVER_TEST_CONTROLS: '1' },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // --bypass-lock: another preview of this project (the benchmark's) may run on its own port.
      command: `npx vite preview --mode e2e --host 127.0.0.1 --port ${APP_PORT} --strictPort --bypass-lock`,
      port: APP_PORT,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
