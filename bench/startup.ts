// Navigation to the splash's first paint with its title, against the minimal
// app's first paint of its one text; median of several runs each, interleaved.
import { institution } from '../config/institution';
import type { BenchContext } from './context';
import { type Figure, median, ratioFigure, round } from './support/figures';
import { installMarks, phoneContext, serveBuild, waitForMark } from './support/pages';
import { MINIMAL_APP_TEXT } from './support/webBuilds';

const RUNS = 11;

export async function benchStartup(ctx: BenchContext): Promise<Figure[]> {
  const browser = await ctx.browser();
  const builds = [
    { name: 'app', web: await ctx.appWeb(), text: institution.banglaShortName },
    { name: 'minimal', web: await ctx.minimalWeb(), text: MINIMAL_APP_TEXT },
  ];
  const times: Record<string, number[]> = { app: [], minimal: [] };
  const served = await Promise.all(builds.map((build) => serveBuild(build.web)));
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const [index, build] of builds.entries()) {
        const context = await phoneContext(browser);
        const page = await context.newPage();
        await installMarks(page, { texts: [build.text] });
        await page.goto(served[index].url);
        // Wait one frame past the mark, so the text has really been painted.
        const seen = await waitForMark(page, `text:${build.text}`);
        await page.evaluate(
          'new Promise(function (done) { requestAnimationFrame(function () { done(null); }); })',
        );
        times[build.name].push(seen);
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
  ];
}
