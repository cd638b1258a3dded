import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8191);
const chromium = process.env.CHROMIUM_PATH;

// Debian's Chromium, never a downloaded browser; background networking off because the
// test machine has no network beyond loopback.
const launchOptions = {
  executablePath: chromium,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

// Every test starts as a shopper who has already seen the header's welcome sheet, which opens
// over the first page a new guest sees; the page-frame tests that show it start without.
const welcomeSeen = {
  cookies: [],
  origins: [
    {
      origin: `http://127.0.0.1:${port}`,
      localStorage: [{ name: 'prefs.welcomeSheet', value: 'true' }],
    },
  ],
};

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  retries: 0,
  workers: 4,
  reporter: process.env.CI ? 'line' : 'list',
  use: { baseURL: `http://127.0.0.1:${port}`, launchOptions, storageState: welcomeSeen },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 }, hasTouch: true } },
    { name: 'wide', use: { viewport: { width: 1280, height: 800 } } },
  ],
  webServer: {
    command: 'npx tsx demo-server/main.ts',
    url: `http://127.0.0.1:${port}/store/`,
    // DEMO_TEST_HOOKS: the demo server's test-only hooks (the code last sent to a number).
    env: { PORT: String(port), DEMO_TEST_HOOKS: '1' },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
