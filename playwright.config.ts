import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4317);
// The gallery's port is handed to the tests, so two checkouts can run their suites side by side.
const galleryPort = (process.env.E2E_GALLERY_PORT ??= '5174');
// Where the test mail server keeps the mail it receives. Set once here, so
// the server command and every test worker (which inherit it) use one folder.
process.env.MOXARU_E2E_MAIL_DIR ??= mkdtempSync(join(tmpdir(), 'moxaru-e2e-mail-'));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 360, height: 640 },
    browserName: 'chromium',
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
      command: `node scripts/serve-test.mjs`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: { PORT: String(port), HOST: '127.0.0.1' },
    },
    // The development-only component gallery (e2e/support*.e2e.ts), served by Vite.
    {
      command: `npx vite --port ${galleryPort} --strictPort`,
      url: `http://127.0.0.1:${galleryPort}/gallery.html`,
      reuseExistingServer: true,
      timeout: 60_000,
    },
  ],
});
