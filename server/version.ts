// GET /api/app-version: the version file's JSON, read afresh for every request so
// a release (or a test) can change it while the service runs.
import { readFile } from 'node:fs/promises';

export interface VersionReply {
  status: number;
  body: string;
}

export async function readVersion(file: string): Promise<VersionReply> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch {
    return { status: 500, body: JSON.stringify({ error: 'version file cannot be read' }) };
  }
  try {
    JSON.parse(text);
  } catch {
    return { status: 500, body: JSON.stringify({ error: 'version file is not valid JSON' }) };
  }
  return { status: 200, body: text.trim() };
}
