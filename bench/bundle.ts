// The web export's JavaScript against the minimal app's: what the splash needs
// before it can paint (the chunks index.html loads), raw and gzip.
import type { BenchContext } from './context';
import { type Figure, ratioFigure } from './support/figures';
import { bundleChunks, type ChunkSize } from './support/webBuilds';

/**
 * Adds up the sizes of the script chunks in two web exports and reports them in KiB. benchBundle
 * gets the app's export and then the minimal one from the shared context, and compares their entry
 * chunks by gzip and raw size. Only the gzip comparison carries a goal; the later chunks are
 * reported without a reference.
 */
const sum = (chunks: ChunkSize[], key: 'raw' | 'gzip') =>
  chunks.reduce((total, chunk) => total + chunk[key], 0);

/**
 * Rounds to one decimal: 100000 bytes become 97.7.
 */
const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

export async function benchBundle(ctx: BenchContext): Promise<Figure[]> {
  const app = bundleChunks(await ctx.appWeb());
  const minimal = bundleChunks(await ctx.minimalWeb());
  const figures: Figure[] = [
    ratioFigure(
      {
        benchmark: 'bundle',
        figure: 'entry chunks, gzip',
        value: kib(sum(app.entry, 'gzip')),
        unit: 'KiB',
        goal: { kind: 'max', ratio: 1.3 },
      },
      kib(sum(minimal.entry, 'gzip')),
    ),
    ratioFigure(
      {
        benchmark: 'bundle',
        figure: 'entry chunks, raw',
        value: kib(sum(app.entry, 'raw')),
        unit: 'KiB',
      },
      kib(sum(minimal.entry, 'raw')),
    ),
  ];
  // An app without later chunks still gets this figure, with the value 0, because the sum starts
  // from 0.
  figures.push({
    benchmark: 'bundle',
    figure: `later chunks (${app.later.length}), gzip`,
    value: kib(sum(app.later, 'gzip')),
    unit: 'KiB',
    note:
      app.later.length === 0
        ? 'everything is in the entry chunks'
        : 'loaded when a route needs them',
  });
  return figures;
}
