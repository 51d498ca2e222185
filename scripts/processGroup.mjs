// A child started with `detached: true` leads a process group of its own, so a
// signal to the group reaches everything it started too (npx's children, a
// bundler's workers), which may outlive the child itself a moment.

/** Sends `signal` to `child`'s process group; false when nothing of it is left. */
export function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

/** Resolves once nothing of `child`'s process group is left; SIGKILL after `graceMs`. */
export async function groupGone(child, graceMs = 5000) {
  const force = setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs);
  while (signalGroup(child, 0)) await new Promise((done) => setTimeout(done, 50));
  clearTimeout(force);
}
