// The demo data's pictures (supabase/pictures/), served the way a hosted
// project's public storage serves the files of a bucket:
// GET /storage/v1/object/public/demo/<file>. The demo then shows every picture
// without the internet. A file is streamed from disk, never read whole, and a
// HEAD reads nothing but its size.
import { constants } from 'node:fs';
import { type FileHandle, lstat, open } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

/** The path before a picture's file name. */
export const PICTURES_PATH = ['storage', 'v1', 'object', 'public', 'demo'];

const TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png' };
// Plain names only, so the path names a file directly inside the folder.
const FILE_NAME = /^[a-z0-9][a-z0-9-]*\.(jpg|png)$/;
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

// A link is not followed (a link planted in the folder could point anywhere), and
// opening never waits: a FIFO would otherwise hold a thread of the pool that file
// reads, sign-in and the version file share until something writes to it.
// (Windows has neither flag; the lstat check below stands there alone.)
const OPEN_FLAGS = constants.O_RDONLY | (constants.O_NOFOLLOW ?? 0) | (constants.O_NONBLOCK ?? 0);

/** Whether the decoded path segments lie under the pictures' path. */
export function isPicturePath(segments: readonly (string | null)[]): boolean {
  return PICTURES_PATH.every((part, i) => segments[i] === part);
}

/**
 * A picture's reply; the caller answers 400, 404 and 405 as it does everywhere
 * else. `stream` sends the file and closes it; a reply not streamed must be closed.
 */
export type PictureReply =
  | {
      status: 200;
      headers: Record<string, string>;
      size: number;
      stream: (to: NodeJS.WritableStream) => void;
      close: () => Promise<void>;
    }
  | { status: 400 | 404 | 405 };

/** The regular file directly at `path`, opened, with its size; null for anything else. */
async function openRegularFile(path: string): Promise<{ file: FileHandle; size: number } | null> {
  // refuses links and special files before opening them at all
  if (!(await lstat(path)).isFile()) return null;
  const file = await open(path, OPEN_FLAGS);
  // the opened file itself, should the name have been swapped after the check
  const stat = await file.stat().catch(() => null);
  if (stat === null || !stat.isFile()) {
    await file.close();
    return null;
  }
  return { file, size: stat.size };
}

/** Answers a request under the pictures' path from the files of `folder`. */
export async function servePicture(
  folder: string,
  segments: readonly (string | null)[],
  method: string,
): Promise<PictureReply> {
  if (method !== 'GET' && method !== 'HEAD') return { status: 405 };
  const name = segments[PICTURES_PATH.length];
  if (typeof name === 'string' && CONTROL.test(name)) return { status: 400 };
  const match = typeof name === 'string' ? FILE_NAME.exec(name) : null;
  if (match === null || segments.length !== PICTURES_PATH.length + 1) return { status: 404 };
  let opened: { file: FileHandle; size: number } | null;
  try {
    opened = await openRegularFile(join(folder, match[0]));
  } catch {
    // missing, a link (ELOOP) or unreadable
    return { status: 404 };
  }
  if (opened === null) return { status: 404 };
  const { file, size } = opened;
  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    await file.close().catch(() => undefined);
  };
  return {
    status: 200,
    headers: { 'Content-Type': TYPES[match[1]], 'Cache-Control': 'public, max-age=3600' },
    size,
    // no more than the size it was answered with, should the file grow meanwhile
    stream: (to) => {
      const from = file.createReadStream({
        start: 0,
        end: Math.max(0, size - 1),
        autoClose: false,
      });
      pipeline(from, to)
        .catch(() => undefined)
        .finally(() => void close());
    },
    close,
  };
}
