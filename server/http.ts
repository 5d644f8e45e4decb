import { getRequestListener } from '@hono/node-server';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { TLSSocket } from 'node:tls';
import type { MoxaruApp } from './app.js';
import { isHttps, strictTransportSecurity } from './security.js';

/**
 * The Node server in front of the app. Requests for the built files are answered straight
 * from the in-memory table, without building a Fetch request and response for each; the
 * rest (the API, redirects, not-found answers) goes through the Hono app.
 */
export function createHttpServer(moxaru: MoxaruApp, trustProxy: boolean): Server {
  const viaHono = getRequestListener(moxaru.app.fetch);
  return createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = req.url ?? '/';
    const query = url.indexOf('?');
    const found = moxaru.files.answer(
      req.method ?? 'GET',
      query < 0 ? url : url.slice(0, query),
      req.headers['accept-encoding'],
      req.headers['if-none-match'],
    );
    if (!found) {
      void viaHono(req, res);
      return;
    }
    const forwardedProto = req.headers['x-forwarded-proto'];
    if (
      isHttps(
        (req.socket as TLSSocket).encrypted === true,
        Array.isArray(forwardedProto) ? forwardedProto.join(',') : forwardedProto,
        trustProxy,
      )
    ) {
      res.setHeader(...strictTransportSecurity);
    }
    res.writeHead(found.status, found.headers);
    res.end(found.body);
  });
}

/** The one line an operator needs when the address cannot be taken. */
export function listenError(error: NodeJS.ErrnoException, host: string, port: number): string {
  if (error.code === 'EADDRINUSE') {
    return `Moxaru cannot start: port ${port} on ${host} is already in use (another Moxaru, or another program). Stop it, or choose another port: PORT=8081 npm start`;
  }
  if (error.code === 'EACCES') {
    return `Moxaru cannot start: this user may not listen on port ${port} on ${host}. Choose a port above 1023: PORT=8080 npm start`;
  }
  if (error.code === 'EADDRNOTAVAIL' || error.code === 'ENOTFOUND') {
    return `Moxaru cannot start: ${host} is not an address of this machine. Choose another with HOST=127.0.0.1`;
  }
  return `Moxaru cannot start: listening on ${host}:${port} failed: ${error.message}`;
}

/** Resolves with the port taken (useful with port 0); rejects with listenError's line. */
export function listen(server: Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => reject(new Error(listenError(error, host, port)));
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}
