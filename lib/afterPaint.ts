// Work that must not hold back the frame being drawn: a frame callback runs just
// before that frame is painted, and a timer set from it runs just after. Callers that
// ask in order are run in that order.

/** Runs `task` once the next frame is on screen. Returns a function that cancels it. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
