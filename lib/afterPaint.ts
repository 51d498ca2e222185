// Work that must not hold back the frame being drawn: a frame callback runs just
// before that frame is painted, and a task posted from it runs just after. Callers
// that ask in order are run in that order.

export type AfterPaintPriority = 'first' | 'normal';

// The browser's task scheduler, where it has one: its user-blocking tasks run before
// the tasks already queued (the renderer's own follow-up work, timers).
interface TaskScheduler {
  postTask: (
    callback: () => void,
    options: { priority: 'user-blocking'; signal: AbortSignal },
  ) => Promise<unknown>;
}

function postTask(task: () => void, priority: AfterPaintPriority): () => void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (priority === 'first' && typeof scheduler?.postTask === 'function') {
    const controller = new AbortController();
    // A cancelled task rejects, which is not a failure; a task that threw stays an
    // unhandled failure, as it would from a timer.
    scheduler
      .postTask(task, { priority: 'user-blocking', signal: controller.signal })
      .catch((failure: unknown) => {
        if (!controller.signal.aborted) throw failure;
      });
    return () => controller.abort();
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `task` once the next frame is on screen: with priority "first", ahead of
 * other work already waiting, where the platform can order it so. Returns a
 * function that cancels it.
 */
export function afterNextPaint(
  task: () => void,
  priority: AfterPaintPriority = 'normal',
): () => void {
  let cancelTask: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    cancelTask = postTask(task, priority);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelTask?.();
  };
}
