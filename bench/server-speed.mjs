// The server's speed beside a bare node:http server sending the same bytes from memory,
// both on loopback, measured one after the other in one run with autocannon (bounded in
// time). Budget: at 50 connections, at least half the bare server's requests per second,
// and a p99 no worse than 10 ms or twice the bare server's, whichever is larger.
//
//   node bench/server-speed.mjs [built app folder, default dist/]
// The server is run as built by `npm start` (dist-server/); build both first.
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { root, serverEntry } from '../scripts/setup.mjs';

const distDir = resolve(process.argv[2] ?? join(root, 'dist'));
const seconds = Number(process.env.BENCH_SECONDS ?? 3);
const rounds = 3;
const connections = 50;
const headers = { 'accept-encoding': 'br, gzip' };

function waitForLine(child, pattern) {
  return new Promise((resolvePromise, reject) => {
    const timer = setTimeout(() => reject(new Error('no start within 20 s')), 20_000);
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = pattern.exec(out);
      if (match) {
        clearTimeout(timer);
        resolvePromise(match);
      }
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
  });
}

// The bare server: the response body Moxaru sends for each path, fetched once, then sent from memory.
const bareSource = `
import { createServer } from 'node:http';
const bodies = new Map(JSON.parse(process.argv[1]).map(([path, type, encoding, base64]) => [path, { type, encoding, body: Buffer.from(base64, 'base64') }]));
const server = createServer((req, res) => {
  const file = bodies.get(req.url);
  if (!file) { res.writeHead(404); res.end(); return; }
  res.writeHead(200, { 'Content-Type': file.type, ...(file.encoding && { 'Content-Encoding': file.encoding }), 'Content-Length': file.body.length });
  res.end(file.body);
});
server.listen(0, '127.0.0.1', () => console.log('bare on ' + server.address().port));
`;

// The bytes as sent, still compressed: fetch() would hand back the decoded body, and the bare
// server would then send more bytes under the same encoding than Moxaru does.
function rawGet(url) {
  return new Promise((resolveGet, reject) => {
    get(url, { headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolveGet({ headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    }).on('error', reject);
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(url) {
  return new Promise((resolvePromise, reject) => {
    autocannon({ url, connections, duration: seconds, headers }, (error, result) => (error ? reject(error) : resolvePromise(result)));
  });
}

const asset = readdirSync(join(distDir, 'assets')).filter((name) => /^index-.*\.js$/.test(name))[0];
const paths = ['/', `/assets/${asset}`];

const port = await new Promise((resolvePort) => {
  const probe = createServer().listen(0, '127.0.0.1', () => {
    const { port: free } = probe.address();
    probe.close(() => resolvePort(free));
  });
});
const moxaru = spawn(process.execPath, [serverEntry], {
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    MOXARU_DIST_DIR: distDir,
    MOXARU_DATA_DIR: mkdtempSync(join(tmpdir(), 'moxaru-bench-')),
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
let bare;
try {
  const [, moxaruPort] = await waitForLine(moxaru, /served at http:\/\/127\.0\.0\.1:(\d+)/);
  const moxaruUrl = `http://127.0.0.1:${moxaruPort}`;
  const bodies = [];
  for (const path of paths) {
    const res = await rawGet(moxaruUrl + path);
    bodies.push([path, res.headers['content-type'], res.headers['content-encoding'], res.body.toString('base64')]);
  }
  bare = spawn(process.execPath, ['--input-type=module', '-e', bareSource, JSON.stringify(bodies)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const [, barePort] = await waitForLine(bare, /bare on (\d+)/);
  const bareUrl = `http://127.0.0.1:${barePort}`;

  let failed = false;
  console.log(
    `${connections} connections, ${rounds} × ${seconds} s per server and path (medians), Accept-Encoding: ${headers['accept-encoding']}`,
  );
  for (const path of paths) {
    // Turn about, three times each, so a burst of load elsewhere on the machine hits both alike.
    const baseRuns = [];
    const ourRuns = [];
    for (let round = 0; round < rounds; round++) {
      baseRuns.push(await measure(bareUrl + path));
      ourRuns.push(await measure(moxaruUrl + path));
    }
    const base = { rps: median(baseRuns.map((r) => r.requests.average)), p99: median(baseRuns.map((r) => r.latency.p99)) };
    const ours = {
      rps: median(ourRuns.map((r) => r.requests.average)),
      p99: median(ourRuns.map((r) => r.latency.p99)),
      non2xx: ourRuns.reduce((n, r) => n + r.non2xx, 0),
      errors: ourRuns.reduce((n, r) => n + r.errors, 0),
    };
    const ratio = ours.rps / base.rps;
    const p99Budget = Math.max(10, 2 * base.p99);
    const ok = ratio >= 0.5 && ours.p99 <= p99Budget && ours.non2xx === 0 && ours.errors === 0;
    failed ||= !ok;
    console.log(
      `${path}: ${Math.round(ours.rps)} req/s against bare ${Math.round(base.rps)} (${ratio.toFixed(2)}, budget ≥ 0.5); ` +
        `p99 ${ours.p99} ms against bare ${base.p99} ms (budget ≤ ${p99Budget} ms); ${ours.non2xx} non-2xx, ${ours.errors} errors ${ok ? 'ok' : 'MISSED'}`,
    );
  }
  process.exitCode = failed ? 1 : 0;
} finally {
  moxaru.kill('SIGTERM');
  bare?.kill('SIGTERM');
}
