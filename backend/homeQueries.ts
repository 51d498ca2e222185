// The home screen's one parallel load, which a launch may start before the home
// mounts: at launch the home lies beneath the splash and mounts a frame later, and
// its data can be on its way by then.
import type { HomeStrip } from './queryCatalog';
import { HOME_READS, rowReads, type TypedReads } from './queries';

/** Each strip's typed result, by its name: reordering the reads cannot swap the strips. */
export type HomeQueryResults = {
  [Strip in HomeStrip]: Awaited<ReturnType<TypedReads[(typeof HOME_READS)[Strip]]>>;
};

// Async, so that a client that throws while the queries are built fails the load
// instead of the caller.
async function startHomeQueries(): Promise<HomeQueryResults> {
  const strips = Object.keys(HOME_READS) as HomeStrip[];
  const results = await Promise.all(strips.map((strip) => rowReads[HOME_READS[strip]]()));
  return Object.fromEntries(strips.map((strip, at) => [strip, results[at]])) as HomeQueryResults;
}

let launchLoad: Promise<HomeQueryResults> | null = null;
let launchLoadStarted = false;

/**
 * Starts the home's load once per run of the app, for the first home screen to
 * take. Later calls do nothing, so the home data is asked for once per launch.
 */
export function prefetchHomeQueries(): void {
  if (launchLoadStarted) return;
  launchLoadStarted = true;
  const load = startHomeQueries();
  // The home that takes it sees a failure; until then it is not an unhandled one.
  load.catch(() => {});
  launchLoad = load;
}

/** The launch's load if no home has taken it yet, otherwise a new one. */
export function takeHomeQueries(): Promise<HomeQueryResults> {
  const load = launchLoad ?? startHomeQueries();
  launchLoad = null;
  launchLoadStarted = true;
  return load;
}
