// Runs the benchmarks and prints one table: `npm run bench` for all of them,
// `npm run bench -- NAME [NAME...]` for some. The table is also written as JSON
// under bench/results/. Every goal is a ratio against a reference measured in the
// same run; the absolute figures are for reading only.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { benchAndroidSize } from './androidSize';
import { benchBackend } from './backend';
import { benchBackendMemory } from './backendMemory';
import { benchBundle } from './bundle';
import { benchCostlyReads } from './costlyReads';
import { benchFairness } from './fairness';
import { type BenchContext, createBenchContext } from './context';
import { benchHomeQueries } from './home-queries';
import { benchHomeLoad } from './homeLoad';
import { benchLists } from './lists';
import { benchStartup } from './startup';
import { type Figure, goalMet, round } from './support/figures';
import { ROOT, stopAllProcesses } from './support/processes';

/**
 * Keys are the names accepted on the command line, and their order is the order of a full run. The
 * wrapped entries are called without the shared context.
 */
const BENCHMARKS: Record<string, (ctx: BenchContext) => Promise<Figure[]>> = {
  bundle: benchBundle,
  'android-size': () => benchAndroidSize(),
  startup: benchStartup,
  'home-load': benchHomeLoad,
  lists: benchLists,
  'backend-memory': benchBackendMemory,
  backend: benchBackend,
  'costly-reads': benchCostlyReads,
  fairness: benchFairness,
  'home-queries': () => benchHomeQueries(),
};

/**
 * The × appears only when the figure carries a ratio; otherwise goalMet compares the plain value
 * with the goal. A maximum of 1.2 on a ratio reads "≤ 1.2×", while a maximum of 1 on a request
 * count reads "≤ 1".
 */
function goalText(figure: Figure): string {
  if (!figure.goal) return '';
  const sign = figure.goal.kind === 'max' ? '≤' : '≥';
  return `${sign} ${figure.goal.ratio}${figure.ratio !== undefined ? '×' : ''}`;
}

function printTable(figures: Figure[]): void {
  const rows = figures.map((figure) => {
    // Null means the figure has no goal and leaves the cell blank, so it must stay distinct from
    // false, which prints NO.
    const met = goalMet(figure);
    return {
      benchmark: figure.benchmark,
      figure: figure.figure,
      value: `${figure.value} ${figure.unit}`.trim(),
      reference: figure.reference === undefined ? '' : `${figure.reference} ${figure.unit}`.trim(),
      ratio: figure.ratio === undefined ? '' : `${round(figure.ratio, 2)}×`,
      goal: goalText(figure),
      met: met === null ? '' : met ? 'yes' : 'NO',
      note: figure.note ?? '',
    };
  });
  // Every row has the same keys, so the first one names the columns. With no figures, a lone
  // benchmark heading is printed.
  const columns = Object.keys(rows[0] ?? { benchmark: '' }) as (keyof (typeof rows)[number])[];
  const widths = columns.map((column) =>
    Math.max(column.length, ...rows.map((row) => String(row[column]).length)),
  );
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  console.log(line(columns));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows) console.log(line(columns.map((column) => String(row[column]))));
}

async function main(): Promise<void> {
  const asked = process.argv.slice(2).filter((arg) => arg !== '--');
  // Names are checked before the context is created, so a mistyped one ends the run with nothing
  // started that needs stopping.
  const unknown = asked.filter((name) => !(name in BENCHMARKS));
  if (unknown.length > 0) {
    console.error(
      `unknown benchmark ${unknown.join(', ')}; known: ${Object.keys(BENCHMARKS).join(', ')}`,
    );
    process.exit(2);
  }
  const names = asked.length > 0 ? asked : Object.keys(BENCHMARKS);
  const ctx = await createBenchContext();
  const figures: Figure[] = [];
  try {
    for (const name of names) {
      console.log(`[bench] ${name}…`);
      const started = Date.now();
      // A benchmark that throws costs only its own figures: its row becomes "failed to run" and
      // the next name still runs. Figures it had gathered before throwing are lost, as they are
      // added only once its promise resolves.
      try {
        figures.push(...(await BENCHMARKS[name](ctx)));
      } catch (error) {
        figures.push({
          benchmark: name,
          figure: 'failed to run',
          value: NaN,
          unit: '',
          note: error instanceof Error ? error.message.split('\n')[0] : String(error),
        });
      }
      console.log(`[bench] ${name} done in ${Math.round((Date.now() - started) / 1000)} s`);
    }
  } finally {
    await ctx.close();
    await stopAllProcesses();
  }

  console.log(`\n${new Date().toISOString()}, ${cpus().length} cores\n`);
  printTable(figures);
  const dir = join(ROOT, 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  // Colons and dots in the time become dashes, so 03:04:05.678Z ends the name as 03-04-05-678Z.
  const file = join(dir, `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  const withVerdicts = figures.map((figure) => ({ ...figure, met: goalMet(figure) }));
  // JSON has no NaN, so a failed benchmark's value is written as null.
  writeFileSync(
    file,
    `${JSON.stringify({ date: new Date().toISOString(), cores: cpus().length, figures: withVerdicts }, null, 2)}\n`,
  );
  console.log(`\nwritten ${file}`);
  // Matches the text set in the catch above, so the two must change together. A missed goal shows
  // in the table but leaves the exit status alone.
  if (figures.some((figure) => figure.figure === 'failed to run')) process.exitCode = 1;
}

// Exits with 130, the shell's convention for an interrupt (128 + 2), whether or not stopping the
// processes succeeded.
process.on('SIGINT', () => {
  void stopAllProcesses().finally(() => process.exit(130));
});

main().catch(async (error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  await stopAllProcesses();
  process.exit(1);
});
