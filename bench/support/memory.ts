// Resident memory of a process and everything it started (threads are inside their
// process; child processes are added), read from Linux's /proc.
import { readFileSync } from 'node:fs';

function childrenOf(pid: number): number[] {
  try {
    const tasks = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8');
    return tasks
      .split(' ')
      .filter((part) => part.trim() !== '')
      .map(Number);
  } catch {
    return [];
  }
}

function residentKiB(pid: number): number {
  try {
    const match = /^VmRSS:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Number(match[1]) : 0;
  } catch {
    return 0;
  }
}

/** Resident memory of `pid` and its descendants, in MiB. */
export function treeResidentMiB(pid: number): number {
  let total = 0;
  const pending = [pid];
  while (pending.length > 0) {
    const next = pending.pop()!;
    total += residentKiB(next);
    pending.push(...childrenOf(next));
  }
  return total / 1024;
}
