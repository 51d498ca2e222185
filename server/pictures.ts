// The demo data's pictures (supabase/pictures/), served the way a hosted
// project's public storage serves the files of a bucket:
// GET /storage/v1/object/public/demo/<file>. The demo then shows every picture
// without the internet.
import { constants } from 'node:fs';
import { lstat, open } from 'node:fs/promises';
import { join } from 'node:path';

/** The path before a picture's file name. */
export const PICTURES_PATH = ['storage', 'v1', 'object', 'public', 'demo'];

const TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png' };
// Plain names only, so the path names a file directly inside the folder.
const FILE_NAME = /^[a-z0-9][a-z0-9-]*\.(jpg|png)$/;

// A link is not followed (a link planted in the folder could point anywhere), and
// opening never waits: a FIFO would otherwise hold a thread of the pool that file
// reads, sign-in and the version file share until something writes to it.
// (Windows has neither flag; the lstat check below stands there alone.)
const OPEN_FLAGS = constants.O_RDONLY | (constants.O_NOFOLLOW ?? 0) | (constants.O_NONBLOCK ?? 0);

/** Whether the decoded path segments lie under the pictures' path. */
export function isPicturePath(segments: readonly (string | null)[]): boolean {
  return PICTURES_PATH.every((part, i) => segments[i] === part);
}

/** A picture's reply; the caller answers 404 and 405 as it does everywhere else. */
export type PictureReply =
  { status: 200; headers: Record<string, string>; body: Buffer } | { status: 404 | 405 };

/** The contents of a regular file directly at `path`, or null for anything else. */
async function readRegularFile(path: string): Promise<Buffer | null> {
  // refuses links and special files before opening them at all
  if (!(await lstat(path)).isFile()) return null;
  const file = await open(path, OPEN_FLAGS);
  try {
    // the opened file itself, should the name have been swapped after the check
    if (!(await file.stat()).isFile()) return null;
    return await file.readFile();
  } finally {
    await file.close();
  }
}

/** Answers a request under the pictures' path from the files of `folder`. */
export async function servePicture(
  folder: string,
  segments: readonly (string | null)[],
  method: string,
): Promise<PictureReply> {
  if (method !== 'GET' && method !== 'HEAD') return { status: 405 };
  const name = segments[PICTURES_PATH.length];
  const match = typeof name === 'string' ? FILE_NAME.exec(name) : null;
  if (match === null || segments.length !== PICTURES_PATH.length + 1) return { status: 404 };
  let body: Buffer | null;
  try {
    body = await readRegularFile(join(folder, match[0]));
  } catch {
    // missing, a link (ELOOP) or unreadable
    return { status: 404 };
  }
  if (body === null) return { status: 404 };
  return {
    status: 200,
    headers: { 'Content-Type': TYPES[match[1]], 'Cache-Control': 'public, max-age=3600' },
    body,
  };
}
