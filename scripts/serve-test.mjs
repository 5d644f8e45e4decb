// The server the browser tests run against: a fresh build and a throw-away data folder.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureBuild, run } from './setup.mjs';

ensureBuild();
const dataDir = process.env.MOXARU_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'moxaru-e2e-'));
run('npx', ['tsx', 'server/index.ts'], { env: { ...process.env, MOXARU_DATA_DIR: dataDir } });
