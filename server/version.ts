// GET /api/app-version: the version file's JSON, read afresh for every request so
// a release (or a test) can change it while the service runs.
import { readFileSync } from 'node:fs';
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

/**
 * Why the backend cannot answer version requests from `file`, naming it; null when
 * it can. Checked at the start, so a wrong --version-json stops the start instead
 * of every later answer being a 500.
 */
export function versionFileProblem(file: string): string | null {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return `the version file ${file} cannot be read${code ? ` (${code})` : ''}`;
  }
  try {
    JSON.parse(text);
  } catch {
    return `the version file ${file} is not valid JSON`;
  }
  return null;
}
