// The processes of a backend started by a test, read from the process table.
import { execFileSync } from 'node:child_process';

/** The backend's process `pid` and those below it, by their command line. */
export function serverProcesses(pid: number): { pid: number; ppid: number }[] {
  const table = execFileSync('ps', ['-e', '-o', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ pid: Number(m[1]), ppid: Number(m[2]), args: m[3] }));
  const below = new Set([pid]);
  for (let grew = true; grew;) {
    grew = false;
    for (const row of table) {
      if (below.has(row.ppid) && !below.has(row.pid)) {
        below.add(row.pid);
        grew = true;
      }
    }
  }
  return table
    .filter((row) => below.has(row.pid) && row.args.includes('server/cli/main.ts'))
    .map((row) => ({ pid: row.pid, ppid: row.ppid }));
}
