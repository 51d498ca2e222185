// The home screen's load with the backend answering each request after D ms:
// from the home's mount (its busy indicator, the first one a launch draws) to its
// content, divided by D. The four queries run in parallel, so one round trip is
// the ideal. Also counts how often one launch asks for the home data, and gives
// the time from its first request to its content for reading.
import { startLocalBackend } from '@/server/cli/launch';
import type { BenchContext } from './context';
import { type Figure, median, round } from './support/figures';
import { installMarks, newPhoneContext, readMarks, serveBuild, waitForMark } from './support/pages';

const DELAYS_MS = [100, 300];
const RUNS = 7;
// Shown by the home screen only once its first load has ended.
const HOME_CONTENT = 'একনজরে';
const HOME_REQUEST = '/rest/v1/Post';
// The home screen's busy indicator: at launch nothing else draws one.
const HOME_MOUNTED = '[role="progressbar"]';

export async function benchHomeLoad(ctx: BenchContext): Promise<Figure[]> {
  const browser = await ctx.browser();
  const served = await serveBuild(await ctx.appWeb());
  const figures: Figure[] = [];
  try {
    for (const delay of DELAYS_MS) {
      const backend = await startLocalBackend({
        port: ctx.backendPort,
        args: ['--seed', 'supabase/seed.sql', '--delay', String(delay)],
        echo: true,
      });
      const loads: number[] = [];
      const fromRequest: number[] = [];
      const requestCounts: number[] = [];
      try {
        for (let run = 0; run < RUNS; run += 1) {
          const context = await newPhoneContext(browser);
          const page = await context.newPage();
          await installMarks(page, {
            texts: [HOME_CONTENT],
            selectors: [HOME_MOUNTED],
            requests: [HOME_REQUEST],
          });
          await page.goto(served.url);
          const contentAt = await waitForMark(page, `text:${HOME_CONTENT}`, 60_000);
          // Past the splash's hand-over, so a second load would have started.
          await page.waitForTimeout(Math.max(0, 6500 - contentAt) + 2 * delay);
          const marks = await readMarks(page);
          loads.push(contentAt - marks[`selector:${HOME_MOUNTED}`]);
          fromRequest.push(contentAt - marks[`request:${HOME_REQUEST}`]);
          requestCounts.push(marks[`count:${HOME_REQUEST}`] ?? 0);
          await context.close();
        }
      } finally {
        await backend.stop();
      }
      const load = median(loads);
      figures.push({
        benchmark: 'home-load',
        figure: `mount to content, delay ${delay} ms (ratio: / delay)`,
        value: round(load, 1),
        unit: 'ms',
        reference: delay,
        ratio: load / delay,
        goal: { kind: 'max', ratio: 1.2 },
      });
      figures.push({
        benchmark: 'home-load',
        figure: `first request to content, delay ${delay} ms`,
        value: round(median(fromRequest), 1),
        unit: 'ms',
        note: 'for reading',
      });
      figures.push({
        benchmark: 'home-load',
        figure: `home data requests per launch, delay ${delay} ms`,
        value: Math.max(...requestCounts),
        unit: 'requests',
        goal: { kind: 'max', ratio: 1 },
      });
    }
  } finally {
    await served.close();
  }
  return figures;
}
