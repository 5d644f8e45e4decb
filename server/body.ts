/**
 * Request bodies read within a byte limit, straight from Node's request where there is
 * one: the bytes go into one buffer and are parsed from there, with no stream wrappers or
 * copies of the body kept per request, and a body over the limit is not read at all.
 */
import type { IncomingMessage } from 'node:http';
import type { Context } from 'hono';

/** The client closed the connection before its body was complete: the client's doing, not a server failure. */
export class ClientGoneError extends Error {
  override name = 'ClientGoneError';
}

export type BodyRead = { ok: true; value: unknown } | { ok: false; why: 'too large' | 'not json' };

function fromIncoming(incoming: IncomingMessage, maxBytes: number): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const done = () => {
      incoming.off('data', onData);
      incoming.off('end', onEnd);
      incoming.off('error', onError);
      incoming.off('close', onClose);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        done();
        incoming.pause();
        resolve(undefined);
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = () => {
      done();
      resolve(chunks.length === 1 ? chunks[0] : Buffer.concat(chunks, size));
    };
    // 'error' (aborted, reset) or a 'close' before the end: either way the client hung up.
    const onGone = () => {
      done();
      reject(new ClientGoneError('the client went away mid-body'));
    };
    const onError = onGone;
    const onClose = () => {
      if (!incoming.complete) onGone();
    };
    incoming.on('data', onData);
    incoming.on('end', onEnd);
    incoming.on('error', onError);
    incoming.on('close', onClose);
  });
}

async function fromRequest(request: Request, maxBytes: number): Promise<Buffer | undefined> {
  if (!request.body) return Buffer.alloc(0);
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks, size);
}

/** The body parsed as JSON, or why not; a declared length over the limit is refused before any byte is read. */
export async function readJsonBody(c: Context, maxBytes: number): Promise<BodyRead> {
  const declared = Number(c.req.header('Content-Length') ?? 0);
  if (declared > maxBytes) return { ok: false, why: 'too large' };
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  const bytes =
    incoming && typeof incoming.on === 'function' ? await fromIncoming(incoming, maxBytes) : await fromRequest(c.req.raw, maxBytes);
  if (!bytes) return { ok: false, why: 'too large' };
  try {
    return { ok: true, value: JSON.parse(bytes.toString('utf8')) };
  } catch {
    return { ok: false, why: 'not json' };
  }
}
