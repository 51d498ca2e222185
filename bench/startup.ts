// Navigation to the splash's first paint with its title, against the minimal
// app's first paint of its one text; median of several runs each, interleaved.
// The paint is the browser's own first contentful paint, which comes after the
// text is in the page and the page has been laid out (for the splash, its fonts
// matched); the time the text entered the page is given beside it, for reading.
import { institution } from '@/config/institution';
import type { BenchContext } from './context';
import { type Figure, median, ratioFigure, round } from './support/figures';
import { installMarks, newPhoneContext, serveBuild, waitForMark } from './support/pages';
import { MINIMAL_APP_TEXT } from './support/webBuilds';

// The machines are shared: a run of eleven moved the ratio by 0.1 from one run to the next.
const RUNS = 21;

// Resolves with the first contentful paint's time on the page's clock; NaN if the
// page has not painted within ten seconds (the figure then fails).
const FIRST_PAINT = `new Promise(function (done) {
  setTimeout(function () { done(NaN); }, 10000);
  new PerformanceObserver(function (list) {
    var entry = list.getEntriesByName('first-contentful-paint')[0];
    if (entry) done(entry.startTime);
  }).observe({ type: 'paint', buffered: true });
})`;

export async function benchStartup(ctx: BenchContext): Promise<Figure[]> {
  const browser = await ctx.browser();
  const builds = [
    { name: 'app', web: await ctx.appWeb(), text: institution.banglaShortName },
    { name: 'minimal', web: await ctx.minimalWeb(), text: MINIMAL_APP_TEXT },
  ];
  const times: Record<string, number[]> = { app: [], minimal: [] };
  const inserted: Record<string, number[]> = { app: [], minimal: [] };
  const served = await Promise.all(builds.map((build) => serveBuild(build.web)));
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const [index, build] of builds.entries()) {
        const context = await newPhoneContext(browser);
        const page = await context.newPage();
        await installMarks(page, { texts: [build.text] });
        await page.goto(served[index].url);
        inserted[build.name].push(await waitForMark(page, `text:${build.text}`));
        times[build.name].push(Number(await page.evaluate(FIRST_PAINT)));
        await context.close();
      }
    }
  } finally {
    await Promise.all(served.map((server) => server.close()));
  }
  return [
    ratioFigure(
      {
        benchmark: 'startup',
        figure: `first paint with the title, median of ${RUNS}`,
        value: round(median(times.app), 1),
        unit: 'ms',
        goal: { kind: 'max', ratio: 1.2 },
      },
      round(median(times.minimal), 1),
    ),
    ratioFigure(
      {
        benchmark: 'startup',
        figure: `title in the page (before layout and paint), median of ${RUNS}`,
        value: round(median(inserted.app), 1),
        unit: 'ms',
        note: 'for reading',
      },
      round(median(inserted.minimal), 1),
    ),
  ];
}
