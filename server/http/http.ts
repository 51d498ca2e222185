// The HTTP side: routing, CORS, the key and token check, connection, time and body
// limits, each client's fair share, and replies. Broken or abandoned requests end
// quietly; only faults of the service are logged.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { Socket } from 'node:net';

import { BAD_REQUEST, type LoginService } from '../auth/auth';
import { checkToken, TokenRefused } from '../auth/jwt';
import { ANONYMOUS, type TokenGrant } from '../database/database-interface';
import { ApiError, errors, fromDatabase } from '../postgrest/errors';
import type { RestContext } from '../postgrest/handler';
import { errorReply, handleRead } from '../postgrest/handler';
import { MAX_URL_LENGTH } from '../postgrest/limits';
import { logLimited } from '../shared/logLimit';
import { clientKey } from './clientAddress';
import { ConnectionShare, defaultConnectionShare, RequestShare } from './clientShare';
import { isPicturePath, servePicture } from './pictures';
import { readVersion } from './version';

export interface AppContext {
  rest: RestContext;
  login: Pick<LoginService, 'login'>;
  anonKey: string;
  /** What the sign-in's tokens are signed with and every other bearer token is checked against. */
  jwtSecret: string;
  versionFile: string;
  delayMs: number;
  /** The folder of the demo pictures. */
  picturesDir: string;
  /** Open connections this process keeps; one more is closed at once. */
  maxConnections?: number;
  /** A request whose headers and body have not all arrived in this time is ended (408). */
  requestTimeoutMs?: number;
  /** Open connections one client may hold; one more is closed at once. */
  maxConnectionsPerClient?: number;
  /** Requests of one client answered at once; the rest wait their turn. */
  requestsPerClient?: number;
  /** How long a request waits for its client's turn before 429. */
  clientWaitMs?: number;
  /**
   * Web origins whose pages may read the sign-in's answer: `scheme://host:port`,
   * or `scheme://host:*` for any port of that host.
   */
  signInOrigins?: readonly string[];
}

export const MAX_BODY_BYTES = 16 * 1024;
/** Far above what the app and its users need, far below the descriptors a process may open. */
export const DEFAULT_MAX_CONNECTIONS = 1024;
/** A sign-in body is a few hundred bytes: even a poor mobile link sends it well within this. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 10_000;
/** A screen of the app sends five reads at once; a browser opens six connections. */
export const DEFAULT_REQUESTS_PER_CLIENT = 8;
export const DEFAULT_CLIENT_WAIT_MS = 2000;
/** The web build on this machine, whatever port it is served on (`npm start`, the browser tests). */
export const DEFAULT_SIGN_IN_ORIGINS = [
  'http://localhost:*',
  'http://127.0.0.1:*',
  'http://[::1]:*',
];

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Range',
};

const PREFLIGHT_HEADERS: Record<string, string> = {
  ...CORS_HEADERS,
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers':
    'apikey, authorization, content-type, accept, accept-profile, x-client-info, prefer, range, x-retry-count',
  'Access-Control-Max-Age': '86400',
};

const JSON_TYPE = 'application/json; charset=utf-8';

/** Whether `origin` is one of `allowed` (`*` standing for any port). */
export function originAllowed(origin: string, allowed: readonly string[]): boolean {
  const m = /^([a-z][a-z0-9+.-]*:\/\/(?:\[[0-9a-f:.]+\]|[a-z0-9.-]+))(?::(\d{1,5}))?$/i.exec(
    origin,
  );
  if (m === null) return false;
  return allowed.some(
    (entry) =>
      entry.toLowerCase() === origin.toLowerCase() ||
      (entry.endsWith(':*') && entry.slice(0, -2).toLowerCase() === m[1].toLowerCase()),
  );
}

/** The sign-in's CORS headers: the asking origin, only when it is allowed; never `*`. */
function signInCors(req: IncomingMessage, allowed: readonly string[]): Record<string, string> {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !originAllowed(origin, allowed)) return { Vary: 'Origin' };
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

function signInPreflight(req: IncomingMessage, allowed: readonly string[]): Record<string, string> {
  const cors = signInCors(req, allowed);
  if (!('Access-Control-Allow-Origin' in cors)) return cors;
  return {
    ...cors,
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
    'Access-Control-Allow-Headers': 'content-type, accept',
    'Access-Control-Max-Age': '86400',
  };
}

/** Whether the body is declared JSON, the one form the sign-in reads. */
function declaresJson(req: IncomingMessage): boolean {
  const type = req.headers['content-type'];
  if (typeof type !== 'string') return false;
  return /^application\/json\s*(?:;.*)?$/i.test(type.trim());
}

class BodyTooLarge extends Error {}
/** The body was cut off, badly framed or abandoned. */
class BodyBroken extends Error {}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string | Buffer,
  cors: Record<string, string> = CORS_HEADERS,
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { ...cors, ...headers, 'Content-Length': String(bytes.length) });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

function sendJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  value: unknown,
  headers = {},
  cors: Record<string, string> = CORS_HEADERS,
): void {
  send(req, res, status, { 'Content-Type': JSON_TYPE, ...headers }, JSON.stringify(value), cors);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? '0');
    if (declared > MAX_BODY_BYTES) {
      reject(new BodyTooLarge());
      return;
    }
    // a body that trickles is ended by the server's time limit on a whole request
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (error: Error | null) => {
      if (settled) return;
      settled = true;
      req.removeAllListeners('data');
      if (error) {
        req.resume();
        reject(error);
      } else {
        resolve(Buffer.concat(chunks).toString('utf8'));
      }
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        settle(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => settle(null));
    // a cut-off body, bad chunked framing or a dropped connection
    req.on('error', () => settle(new BodyBroken()));
    req.on('close', () => {
      if (!req.complete) settle(new BodyBroken());
    });
  });
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/**
 * The role and claims a request reads with. The anonymous key (apikey header and/or
 * bearer token) is compared in constant time with the digest of the service's own
 * key; any other bearer token must be one signed with the JWT secret, and comes
 * with the project's key beside it, as the hosted gateway wants.
 */
function authorize(
  headers: IncomingMessage['headers'],
  want: Buffer,
  jwtSecret: string,
): TokenGrant | ApiError {
  const same = (given: string) => timingSafeEqual(digest(given), want);
  const apikey = headers.apikey;
  const authorization = headers.authorization;
  if (apikey === undefined && authorization === undefined) return errors.noApiKey();
  if (apikey !== undefined && !same(Array.isArray(apikey) ? apikey.join(',') : apikey)) {
    return errors.badApiKey();
  }
  if (authorization === undefined) return ANONYMOUS;
  const m = /^Bearer\s+(.+)$/i.exec(authorization.trim());
  if (!m) return errors.badApiKey();
  if (same(m[1])) return ANONYMOUS;
  if (apikey === undefined) return errors.noApiKey();
  try {
    return checkToken(m[1], jwtSecret, Math.floor(Date.now() / 1000));
  } catch (error) {
    if (error instanceof TokenRefused) {
      return errors.badToken(error.code, error.message, error.details);
    }
    throw error;
  }
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

interface SplitUrl {
  /** Path segments, each decoded; null where a percent-escape is not valid UTF-8. */
  segments: (string | null)[];
  query: URLSearchParams;
}

function splitUrl(url: string): SplitUrl {
  const q = url.indexOf('?');
  const path = q >= 0 ? url.slice(0, q) : url;
  const query = new URLSearchParams(q >= 0 ? url.slice(q + 1) : '');
  const segments = path
    .split('/')
    .filter((s, i, all) => s !== '' || (i > 0 && i < all.length - 1))
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return null;
      }
    });
  return { segments, query };
}

function sendRestError(req: IncomingMessage, res: ServerResponse, error: ApiError): void {
  const reply = errorReply(error);
  send(req, res, reply.status, reply.headers, reply.body);
}

async function route(
  ctx: AppContext,
  keyDigest: Buffer,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const method = req.method ?? 'GET';
  const target = req.url ?? '/';
  const url = splitUrl(target);
  const [first, second, third, ...more] = url.segments;
  const signIn = first === 'api' && second === 'auth' && third === 'login' && more.length === 0;
  const origins = ctx.signInOrigins ?? DEFAULT_SIGN_IN_ORIGINS;

  if (method === 'OPTIONS') {
    req.resume();
    if (signIn) send(req, res, 204, {}, '', signInPreflight(req, origins));
    else send(req, res, 204, PREFLIGHT_HEADERS, '');
    return;
  }

  if (first === 'rest' && second === 'v1') {
    req.resume();
    const grant = authorize(req.headers, keyDigest, ctx.jwtSecret);
    if (grant instanceof ApiError) {
      sendRestError(req, res, grant);
      return;
    }
    if (target.length > MAX_URL_LENGTH) {
      sendRestError(
        req,
        res,
        errors.tooLarge(
          'request',
          `the path and query may hold at most ${MAX_URL_LENGTH} characters`,
        ),
      );
      return;
    }
    if (third === null || more.includes(null)) {
      sendRestError(req, res, errors.badPath());
      return;
    }
    if (third === undefined || third === '' || more.length > 0) {
      sendRestError(req, res, errors.notFound(target));
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      sendRestError(req, res, errors.badMethod(method));
      return;
    }
    const reply = await handleRead(
      ctx.rest,
      grant,
      third,
      url.query,
      {
        accept: header(req, 'accept'),
        range: header(req, 'range'),
        profile: header(req, 'accept-profile'),
        prefer: header(req, 'prefer'),
      },
      clientKey(req.socket.remoteAddress ?? ''),
    );
    send(req, res, reply.status, reply.headers, reply.body);
    return;
  }

  if (url.segments.includes(null)) {
    req.resume();
    sendJson(req, res, 400, { error: BAD_REQUEST });
    return;
  }

  if (isPicturePath(url.segments)) {
    req.resume();
    const reply = await servePicture(ctx.picturesDir, url.segments, method);
    if (reply.status === 200) {
      res.writeHead(200, {
        ...CORS_HEADERS,
        ...reply.headers,
        'Content-Length': String(reply.size),
      });
      if (method === 'HEAD' || reply.size === 0) {
        res.end();
        await reply.close();
      } else reply.stream(res);
    } else if (reply.status === 405) {
      sendJson(req, res, 405, { error: 'method not allowed' }, { Allow: 'GET, HEAD' });
    } else if (reply.status === 400) {
      sendJson(req, res, 400, { error: BAD_REQUEST });
    } else sendJson(req, res, 404, { error: 'not found' });
    return;
  }

  if (signIn) {
    const cors = signInCors(req, origins);
    if (method !== 'POST') {
      req.resume();
      sendJson(req, res, 405, { error: BAD_REQUEST }, { Allow: 'POST, OPTIONS' }, cors);
      return;
    }
    if (!declaresJson(req)) {
      req.resume();
      sendJson(req, res, 415, { error: BAD_REQUEST }, { Accept: 'application/json' }, cors);
      return;
    }
    let body: string;
    try {
      body = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        sendJson(req, res, 413, { error: BAD_REQUEST }, { Connection: 'close' }, cors);
        return;
      }
      if (error instanceof BodyBroken) {
        // the client may still be listening (a stalled body); a dropped one is gone
        if (!res.writableEnded && !req.socket.destroyed) {
          sendJson(req, res, 400, { error: BAD_REQUEST }, { Connection: 'close' }, cors);
        }
        req.socket.destroySoon();
        return;
      }
      throw error;
    }
    const reply = await ctx.login.login(body, clientKey(req.socket.remoteAddress ?? ''));
    sendJson(
      req,
      res,
      reply.status,
      reply.body,
      { 'Cache-Control': 'no-store', ...reply.headers },
      cors,
    );
    return;
  }

  if (first === 'api' && second === 'app-version' && third === undefined) {
    if (method !== 'GET' && method !== 'HEAD') {
      req.resume();
      sendJson(req, res, 405, { error: 'method not allowed' }, { Allow: 'GET, HEAD, OPTIONS' });
      return;
    }
    const reply = await readVersion(ctx.versionFile);
    send(
      req,
      res,
      reply.status,
      { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' },
      reply.body,
    );
    return;
  }

  req.resume();
  sendJson(req, res, 404, { error: 'not found' });
}

export function createApp(ctx: AppContext): Server {
  // The service's own key is the same for every request: its digest is made once.
  const keyDigest = digest(ctx.anonKey);
  const requestTimeout = ctx.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const maxConnections = ctx.maxConnections ?? DEFAULT_MAX_CONNECTIONS;
  const perClient = ctx.maxConnectionsPerClient ?? defaultConnectionShare(maxConnections);
  const requestsPerClient = ctx.requestsPerClient ?? DEFAULT_REQUESTS_PER_CLIENT;
  const clientWait = ctx.clientWaitMs ?? DEFAULT_CLIENT_WAIT_MS;
  for (const [name, value] of [
    ['requestTimeoutMs', requestTimeout],
    ['maxConnections', maxConnections],
    ['maxConnectionsPerClient', perClient],
    ['requestsPerClient', requestsPerClient],
    ['clientWaitMs', clientWait],
  ] as const) {
    if (!Number.isSafeInteger(value) || value < 1) {
      throw new RangeError(`${name} must be a whole number of at least 1`);
    }
  }
  const server = createServer({
    // headers and body together, counted from the request's first byte; an idle
    // connection that never sends a request is ended by the same limit
    requestTimeout,
    headersTimeout: requestTimeout,
    // how often the limit is checked: it is met within this much more
    connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(requestTimeout / 4))),
  });
  server.maxConnections = maxConnections;
  // As a cluster worker, Node hands a connection beyond the cap back to the first
  // process, which offers it to the next worker, and so on while all are full:
  // the connection hangs. Dropped here, it is closed at once, as in one process.
  (server as Server & { dropMaxConnection: boolean }).dropMaxConnection = true;
  // A client that ends its side once its request is sent still gets the reply.
  (server as Server & { httpAllowHalfOpen: boolean }).httpAllowHalfOpen = true;
  const connections = new ConnectionShare(perClient);
  server.on('connection', (socket: Socket) => {
    if (!connections.admit(clientKey(socket.remoteAddress ?? ''), socket)) socket.destroy();
  });
  const requests = new RequestShare(requestsPerClient, clientWait);
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const run = async () => {
      let release: (() => void) | null = null;
      let closed = false;
      res.once('close', () => {
        closed = true;
        release?.();
      });
      release = await requests.enter(clientKey(req.socket.remoteAddress ?? ''));
      // gone while it waited: its place is given back at once
      if (closed) {
        release?.();
        return;
      }
      if (release === null) {
        req.resume();
        // its turn did not come: told when to come back, not served late
        sendJson(req, res, 429, { error: 'too many requests at once' }, { 'Retry-After': '1' });
        return;
      }
      if (ctx.delayMs > 0) await new Promise((r) => setTimeout(r, ctx.delayMs));
      await route(ctx, keyDigest, req, res);
    };
    run().catch((error: unknown) => {
      // Unexpected faults only; request contents are never part of the line.
      const kind = error instanceof Error ? error.name : 'unknown';
      logLimited(`internal:${kind}`, `internal error: ${kind}`);
      if (res.headersSent || req.socket.destroyed) {
        res.destroy();
      } else if (/^\/rest\/v1(?:[/?]|$)/.test(req.url ?? '')) {
        sendRestError(req, res, fromDatabase(null));
      } else {
        sendJson(req, res, 500, { error: 'internal error' });
      }
    });
  });
  return server;
}
