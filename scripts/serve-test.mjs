// The server the browser tests run against: a fresh build and a throw-away data folder.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestMail } from './e2e-mail.mjs';
import { ensureBuild, run, serverEntry } from './setup.mjs';

ensureBuild();
const dataDir = process.env.MOXARU_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'moxaru-e2e-'));
// Feedback mail goes to a local test mail server; the browser tests read what it received.
const mailDir = process.env.MOXARU_E2E_MAIL_DIR ?? mkdtempSync(join(tmpdir(), 'moxaru-e2e-mail-'));
const mail = await startTestMail(mailDir);
const storeUrl = process.env.MOXARU_STORE_URL ?? 'https://store.moxaru.test/app/moxaru';
run(process.execPath, [serverEntry], {
  env: { ...process.env, ...mail, MOXARU_STORE_URL: storeUrl, MOXARU_DATA_DIR: dataDir },
});
