// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request, type Server } from 'node:http';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp, type MoxaruApp } from './app.js';
import { createHttpServer, listen } from './http.js';

/**
 * Drives the Node server over loopback sockets, and at times the Hono app directly, to check
 * connection handling, response headers, proxy trust, logging and the error for a port in use.
 * Each test gets a fresh temporary folder with a small page in it; serve() starts an app and
 * server on that folder and puts their teardown on a shared cleanup list, which is emptied before
 * the folder is removed. send() takes its agent from the caller, so the test decides whether
 * connections are reused. Log lines of every served app land in one array that outlives the tests,
 * so a test that reads it must empty it first.
 */
let tmp: string;
const cleanup: (() => Promise<void> | void)[] = [];

beforeEach(() => {
  tmp = mkdtempSync(join(tmpdir(), 'moxaru-http-'));
  mkdirSync(join(tmp, 'dist'));
  writeFileSync(join(tmp, 'dist', 'index.html'), '<!doctype html><title>Moxaru</title>' + ' '.repeat(2000));
});

afterEach(async () => {
  // splice(0) empties the list as it hands over the entries, so none runs again after the next
  // test. Reversed, serve()'s three entries first cut the open connections, then close the server,
  // then the app, so kept-alive sockets cannot hold up the server's close and the app goes last.
  for (const fn of cleanup.splice(0).reverse()) await fn();
  rmSync(tmp, { recursive: true, force: true });
});

const logged: { level: 'info' | 'warn'; line: string }[] = [];

async function serve(trustProxy = false): Promise<{ moxaru: MoxaruApp; server: Server; port: number }> {
  const moxaru = createApp(
    { port: 0, host: '127.0.0.1', dataDir: join(tmp, 'data'), distDir: join(tmp, 'dist'), trustProxy },
    { log: { info: (line) => logged.push({ level: 'info', line }), warn: (line) => logged.push({ level: 'warn', line }) } },
  );
  const server = createHttpServer(moxaru, trustProxy);
  // With port 0 the system picks a free port; listen() resolves with the number it got.
  const port = await listen(server, '127.0.0.1', 0);
  cleanup.push(
    () => moxaru.close(),
    () => new Promise<void>((done) => server.close(() => done())),
    () => server.closeAllConnections(),
  );
  return { moxaru, server, port };
}

/**
 * Resolves once the whole answer has been read, whatever its status, so a 413 is a result and not
 * an error; only a failure of the connection or request rejects.
 */
function send(port: number, agent: Agent, method: string, path: string, body?: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, agent, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the Node server', () => {
  it('closes the connection after refusing an oversized body, so the next request on a kept-alive client works', async () => {
    const { port } = await serve();
    // With a single kept-alive socket, the second request would follow the first on the same
    // connection unless the server's "Connection: close" makes the agent drop it. Otherwise the
    // unread rest of the 200,000-character comment could stand where the server expects the next
    // request.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    cleanup.push(() => agent.destroy());
    const big = JSON.stringify({ id: 'feedback-0001', stars: 2, comment: 'x'.repeat(200_000) });
    const refused = await send(port, agent, 'POST', '/api/feedback', big, { 'Content-Type': 'application/json' });
    expect(refused.status).toBe(413);
    expect(refused.headers.connection).toBe('close');
    const next = await send(port, agent, 'GET', '/api/config');
    expect(next.status).toBe(200);
  });

  it('answers files from memory with the headers of the app, HSTS only for HTTPS behind a trusted proxy', async () => {
    const { moxaru, port } = await serve(true);
    const agent = new Agent({ keepAlive: false });
    // The file table is asked for the path alone, so "/?v=1" has to find the same page as "/".
    const direct = await send(port, agent, 'GET', '/?v=1', undefined, { 'Accept-Encoding': 'br' });
    const viaApp = await moxaru.app.request('/', { headers: { 'Accept-Encoding': 'br' } });
    // Comparing name and value as a pair makes a failure show which header differs. The check runs
    // one way: a header only the Node server adds does not fail it.
    for (const [name, value] of viaApp.headers) expect([name, direct.headers[name]]).toEqual([name, value]);
    // Trusting the proxy is not enough for HSTS: this request came over plain HTTP and carried no
    // X-Forwarded-Proto.
    expect(direct.headers['strict-transport-security']).toBeUndefined();
    const proxied = await send(port, agent, 'GET', '/', undefined, { 'X-Forwarded-Proto': 'https' });
    expect(proxied.headers['strict-transport-security']).toBe('max-age=15552000; includeSubDomains');
  });

  it('refuses a chunked body over the limit with 413 without reading the rest', async () => {
    const { port } = await serve();
    const res = await new Promise<number>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/api/events',
          headers: { 'Content-Type': 'application/json', Origin: `http://127.0.0.1:${port}` },
        },
        (answer) => resolve(answer.statusCode ?? 0),
      );
      req.on('error', reject);
      req.write('{"name":"Niveis","params":{"nivel":"');
      // The request is never ended, so a status can arrive only if the server decides on the bytes
      // it has so far. Without a Content-Length, Node sends the body chunked, and its size is not
      // announced up front.
      req.write('x'.repeat(4096));
    });
    expect(res).toBe(413);
  });

  it("logs a client that goes away mid-body as the client's doing, not as a failure of the server", async () => {
    logged.length = 0;
    const { moxaru, port } = await serve();
    await moxaru.ready();
    const socket = connect(port, '127.0.0.1');
    await new Promise<void>((done) => socket.once('connect', () => done()));
    // The header promises 500 bytes and only ten follow, so the body is still incomplete when the
    // socket is destroyed.
    socket.write('POST /api/feedback HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"id":"abc');
    await expect.poll(() => moxaru.store.storage !== undefined).toBe(true);
    socket.destroy();
    await expect.poll(() => logged.length).toBe(1);
    expect(logged).toEqual([{ level: 'info', line: 'request POST /api/feedback not answered: the client went away mid-body.' }]);
  });

  it.each([
    { what: 'through the proxy on this machine', from: '127.0.0.1', status: 204 },
    { what: 'straight from the internet', from: '203.0.113.9', status: 403 },
  ])('takes X-Forwarded-Host as the site only on a request $what', async ({ from, status }) => {
    const { moxaru } = await serve(true);
    // The last argument stands in for the connection details the Node adapter would supply, so the
    // peer address can be set freely. Origin agrees with X-Forwarded-Host in both cases; the
    // status depends on whether that header is believed.
    const res = await moxaru.app.request(
      '/api/events',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: 'https://moxaru.example', 'X-Forwarded-Host': 'moxaru.example' },
        body: JSON.stringify({ name: 'Niveis', params: { nivel: 'Hot', idioma: 'pt' } }),
      },
      { incoming: { socket: { remoteAddress: from, remotePort: 40000, remoteFamily: 'IPv4' } } },
    );
    expect(res.status).toBe(status);
  });

  it('names the port in use and how to choose another, in one line', async () => {
    const taken = createServer();
    await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
    cleanup.push(() => new Promise<void>((done) => taken.close(() => done())));
    const address = taken.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const second = createHttpServer((await serve()).moxaru, false);
    // The dot does not match a line break and the pattern is anchored at both ends, so a match
    // also proves that the message is a single line.
    await expect(listen(second, '127.0.0.1', port)).rejects.toThrow(
      new RegExp(`^Moxaru cannot start: port ${port} on 127\\.0\\.0\\.1 is already in use .* choose another port: PORT=8081 npm start$`),
    );
  });
});
