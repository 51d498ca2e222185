// GET /api/app-version: the version file's JSON, read afresh for every request so
// a release (or a test) can change it while the service runs.
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';

export interface VersionReply {
  status: number;
  body: string;
}

/** What stands in the way of answering from `text`: null when it is a JSON reply. */
function problemOf(text: string | null): 'cannot be read' | 'is not valid JSON' | null {
  if (text === null) return 'cannot be read';
  try {
    JSON.parse(text);
    return null;
  } catch {
    return 'is not valid JSON';
  }
}

export async function readVersion(file: string): Promise<VersionReply> {
  const text = await readFile(file, 'utf8').catch(() => null);
  const problem = problemOf(text);
  if (problem !== null) {
    return { status: 500, body: JSON.stringify({ error: `version file ${problem}` }) };
  }
  return { status: 200, body: text!.trim() };
}

/**
 * Why the backend cannot answer version requests from `file`, naming it; null when
 * it can. Checked at the start, so a wrong --version-json stops the start instead
 * of every later answer being a 500.
 */
export function versionFileProblem(file: string): string | null {
  let text: string | null = null;
  let code: string | undefined;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    code = (error as NodeJS.ErrnoException).code;
  }
  const problem = problemOf(text);
  if (problem === null) return null;
  return `the version file ${file} ${problem}${code ? ` (${code})` : ''}`;
}
