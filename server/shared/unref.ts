// The project's typings hold both the DOM's and Node's setTimeout, and which one a
// file sees depends on the order the compiler meets them; on Node it is always a
// Timeout, which this lets go of so it never keeps the process alive.
export function unref(timer: unknown): void {
  (timer as NodeJS.Timeout).unref();
}
