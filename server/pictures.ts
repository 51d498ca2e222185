// The demo data's pictures (supabase/pictures/), served the way a hosted
// project's public storage serves the files of a bucket:
// GET /storage/v1/object/public/demo/<file>. The demo then shows every picture
// without the internet.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The path before a picture's file name. */
export const PICTURES_PATH = ['storage', 'v1', 'object', 'public', 'demo'];

const TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png' };
// Plain names only: nothing can reach outside the folder.
const FILE_NAME = /^[a-z0-9][a-z0-9-]*\.(jpg|png)$/;

/** Whether the decoded path segments lie under the pictures' path. */
export function isPicturePath(segments: readonly (string | null)[]): boolean {
  return PICTURES_PATH.every((part, i) => segments[i] === part);
}

/** A picture's reply; the caller answers 404 and 405 as it does everywhere else. */
export type PictureReply =
  { status: 200; headers: Record<string, string>; body: Buffer } | { status: 404 | 405 };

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
  try {
    const body = await readFile(join(folder, match[0]));
    return {
      status: 200,
      headers: { 'Content-Type': TYPES[match[1]], 'Cache-Control': 'public, max-age=3600' },
      body,
    };
  } catch {
    return { status: 404 };
  }
}
