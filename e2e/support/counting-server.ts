import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { expect, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};

/**
 * A bare static server of the built app that counts every request it receives. A test of its
 * own, so that "nothing reached the server" can be asserted at the server, where it is true
 * whatever the browser's offline emulation reports.
 */
export interface CountingServer {
  url: string;
  /** Paths requested so far, in order. */
  requests: string[];
  /** From now on every request is still counted, then dropped unanswered, as on a dead network. */
  goOffline(): void;
  close(): Promise<void>;
}

export async function startCountingServer(root: string): Promise<CountingServer> {
  const requests: string[] = [];
  let offline = false;
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    requests.push(path);
    if (offline) {
      req.socket.destroy();
      return;
    }
    if (path.startsWith('/api/')) {
      res.writeHead(404).end();
      return;
    }
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root)) {
      res.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (body) => {
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
        res.end(body);
      },
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    goOffline: () => {
      offline = true;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A first visit of the built app on its own counting server, until the service worker controls
 * the page and the first start has stored the decks: from then on every screen and the phrase
 * chunk are precached. Returns the server, still up.
 */
export async function visitUntilPrecached(page: Page): Promise<CountingServer> {
  const server = await startCountingServer(fileURLToPath(new URL('../../dist/', import.meta.url)));
  await page.goto(`${server.url}/`);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('softPT') !== null)).toBe(true);
  return server;
}
