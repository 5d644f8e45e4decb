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
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { root, serverEntry } from '../scripts/setup.mjs';

const distDir = resolve(process.argv[2] ?? join(root, 'dist'));
const seconds = Number(process.env.BENCH_SECONDS ?? 4);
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
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', MOXARU_DIST_DIR: distDir, MOXARU_DATA_DIR: mkdtempSync(join(tmpdir(), 'moxaru-bench-')) },
  stdio: ['ignore', 'pipe', 'inherit'],
});
let bare;
try {
  const [, moxaruPort] = await waitForLine(moxaru, /served at http:\/\/127\.0\.0\.1:(\d+)/);
  const moxaruUrl = `http://127.0.0.1:${moxaruPort}`;
  const bodies = [];
  for (const path of paths) {
    const res = await fetch(moxaruUrl + path, { headers, decompress: false });
    const body = Buffer.from(await res.arrayBuffer());
    bodies.push([path, res.headers.get('content-type'), res.headers.get('content-encoding'), body.toString('base64')]);
  }
  bare = spawn(process.execPath, ['--input-type=module', '-e', bareSource, JSON.stringify(bodies)], { stdio: ['ignore', 'pipe', 'inherit'] });
  const [, barePort] = await waitForLine(bare, /bare on (\d+)/);
  const bareUrl = `http://127.0.0.1:${barePort}`;

  let failed = false;
  console.log(`${connections} connections, ${seconds} s per run, Accept-Encoding: ${headers['accept-encoding']}`);
  for (const path of paths) {
    const base = await measure(bareUrl + path);
    const ours = await measure(moxaruUrl + path);
    const ratio = ours.requests.average / base.requests.average;
    const p99Budget = Math.max(10, 2 * base.latency.p99);
    const ok = ratio >= 0.5 && ours.latency.p99 <= p99Budget && ours.non2xx === 0 && ours.errors === 0;
    failed ||= !ok;
    console.log(
      `${path}: ${Math.round(ours.requests.average)} req/s against bare ${Math.round(base.requests.average)} (${ratio.toFixed(2)}, budget ≥ 0.5); ` +
        `p99 ${ours.latency.p99} ms against bare ${base.latency.p99} ms (budget ≤ ${p99Budget} ms); ${ours.non2xx} non-2xx, ${ours.errors} errors ${ok ? 'ok' : 'MISSED'}`,
    );
  }
  process.exitCode = failed ? 1 : 0;
} finally {
  moxaru.kill('SIGTERM');
  bare?.kill('SIGTERM');
}
