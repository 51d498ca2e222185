// The demo data's pictures (supabase/pictures/), served the way a hosted
// project's public storage serves the files of a bucket:
// GET /storage/v1/object/public/demo/<file>. The demo then shows every picture
// without the internet.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

/** The path before a picture's file name. */
export const PICTURES_PATH = ['storage', 'v1', 'object', 'public', 'demo'];

const TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png' };
// Plain names only: nothing can reach outside the folder.
const FILE_NAME = /^[a-z0-9][a-z0-9-]*\.(jpg|png)$/;

function reply(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer,
): void {
  res.writeHead(status, {
    'Access-Control-Allow-Origin': '*',
    ...headers,
    'Content-Length': String(body.length),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

function notFound(req: IncomingMessage, res: ServerResponse): void {
  const body = Buffer.from(JSON.stringify({ error: 'not found' }));
  reply(req, res, 404, { 'Content-Type': 'application/json; charset=utf-8' }, body);
}

/** Whether the decoded path segments lie under the pictures' path. */
export function isPicturePath(segments: readonly (string | null)[]): boolean {
  return PICTURES_PATH.every((part, i) => segments[i] === part);
}

/** Answers a request under the pictures' path from the files of `folder`. */
export async function servePicture(
  folder: string,
  segments: readonly (string | null)[],
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  req.resume();
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    const body = Buffer.from(JSON.stringify({ error: 'method not allowed' }));
    reply(
      req,
      res,
      405,
      { 'Content-Type': 'application/json; charset=utf-8', Allow: 'GET, HEAD' },
      body,
    );
    return;
  }
  const name = segments[PICTURES_PATH.length];
  const match = typeof name === 'string' ? FILE_NAME.exec(name) : null;
  if (match === null || segments.length !== PICTURES_PATH.length + 1) {
    notFound(req, res);
    return;
  }
  let bytes: Buffer;
  try {
    bytes = await readFile(join(folder, match[0]));
  } catch {
    notFound(req, res);
    return;
  }
  reply(
    req,
    res,
    200,
    { 'Content-Type': TYPES[match[1]], 'Cache-Control': 'public, max-age=3600' },
    bytes,
  );
}
