/*
 * Checks when deferred tasks run, with fake timers standing in for frames. Ordinary tasks are
 * expected in the order asked, while tasks with priority "first" go to the global scheduler if
 * there is one. That global is shared state, so it is removed after each test.
 */
import { afterNextPaint } from '@/lib/afterPaint';

type PostTask = (
  callback: () => void,
  options: { priority: string; signal: AbortSignal },
) => Promise<void>;

jest.useFakeTimers();

afterEach(() => {
  delete (globalThis as { scheduler?: unknown }).scheduler;
});

test('a task runs once the next frame is drawn, in the order asked, and not when cancelled', () => {
  const ran: string[] = [];
  afterNextPaint(() => ran.push('first'));
  const cancel = afterNextPaint(() => ran.push('cancelled'));
  afterNextPaint(() => ran.push('second'));
  cancel();
  expect(ran).toEqual([]);
  // 50 ms is longer than one faked frame of 16 ms, which leaves time for the step after it.
  jest.advanceTimersByTime(50);
  expect(ran).toEqual(['first', 'second']);
});

test('priority "first" goes to the platform scheduler as user-blocking; without one, a timer runs it', () => {
  const queued: { callback: () => void; signal: AbortSignal }[] = [];
  const postTask = jest.fn<ReturnType<PostTask>, Parameters<PostTask>>((callback, options) => {
    // The callback is stored and never run, so "urgent" cannot appear in the list and the abort
    // signal can be inspected.
    queued.push({ callback, signal: options.signal });
    return Promise.resolve();
  });
  (globalThis as { scheduler?: unknown }).scheduler = { postTask };
  const ran: string[] = [];
  afterNextPaint(() => ran.push('timer'));
  const cancel = afterNextPaint(() => ran.push('urgent'), 'first');
  jest.advanceTimersByTime(50);
  expect(postTask).toHaveBeenCalledTimes(1);
  expect(postTask.mock.calls[0][1].priority).toBe('user-blocking');
  // Cancelling after the frame aborts the posted task.
  cancel();
  expect(queued[0].signal.aborted).toBe(true);
  expect(ran).toEqual(['timer']);

  delete (globalThis as { scheduler?: unknown }).scheduler;
  afterNextPaint(() => ran.push('fallback'), 'first');
  jest.advanceTimersByTime(50);
  expect(ran).toEqual(['timer', 'fallback']);
});
