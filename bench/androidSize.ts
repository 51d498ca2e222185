// What a phone downloads for the app's JavaScript side: the Android export's Hermes
// bytecode plus its assets (pictures and fonts), against the same of the minimal app
// exported with the same packages in the same run.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { type Figure, ratioFigure } from './support/figures';
import { ROOT } from './support/processes';
import { exportProject, filesUnder, scratchDir, writeMinimalApp } from './support/webBuilds';

interface AndroidDownload {
  bytecode: number;
  assets: number;
  /** The assets' bytes by file type (ttf, png…), for reading. */
  byType: Map<string, number>;
}

function measure(exportDir: string): AndroidDownload {
  const bytecode = filesUnder(join(exportDir, '_expo', 'static', 'js', 'android'), '.hbc').reduce(
    (total, file) => total + statSync(file).size,
    0,
  );
  if (bytecode === 0) throw new Error(`no Hermes bytecode in ${exportDir}`);
  // The export names assets by hash; its metadata gives each one's file type.
  const metadata = JSON.parse(readFileSync(join(exportDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { assets: { path: string; ext: string }[] } };
  };
  const byType = new Map<string, number>();
  let assets = 0;
  for (const { path, ext } of metadata.fileMetadata.android.assets) {
    const size = statSync(join(exportDir, path)).size;
    assets += size;
    byType.set(ext, (byType.get(ext) ?? 0) + size);
  }
  return { bytecode, assets, byType };
}

async function exportAndroid(projectDir: string, label: string): Promise<AndroidDownload> {
  const outDir = join(scratchDir(label), 'android');
  await exportProject(projectDir, 'android', outDir, {});
  return measure(outDir);
}

const mib = (bytes: number) => Math.round((bytes / 1024 / 1024) * 100) / 100;

export async function benchAndroidSize(): Promise<Figure[]> {
  const app = await exportAndroid(ROOT, 'android-app');
  const minimal = await exportAndroid(writeMinimalApp(), 'android-minimal');
  return [
    ratioFigure(
      {
        benchmark: 'android-size',
        figure: 'Hermes bytecode + assets',
        value: mib(app.bytecode + app.assets),
        unit: 'MiB',
        goal: { kind: 'max', ratio: 1.3 },
        note: `bytecode ${mib(app.bytecode)} MiB, assets ${mib(app.assets)} MiB (minimal app ${mib(minimal.bytecode)} + ${mib(minimal.assets)})`,
      },
      mib(minimal.bytecode + minimal.assets),
    ),
    ratioFigure(
      {
        benchmark: 'android-size',
        figure: 'Hermes bytecode',
        value: mib(app.bytecode),
        unit: 'MiB',
      },
      mib(minimal.bytecode),
    ),
    {
      benchmark: 'android-size',
      figure: 'assets',
      value: mib(app.assets),
      unit: 'MiB',
      reference: mib(minimal.assets),
      note: [...app.byType]
        .sort((a, b) => b[1] - a[1])
        .map(([type, size]) => `${type} ${Math.round(size / 1024)} KiB`)
        .join(', '),
    },
  ];
}
