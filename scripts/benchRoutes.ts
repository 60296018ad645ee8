// Start-up's URL matching over generated route tables of 66 and 200 screen routes, as the app's web linking
// does it (one look-up for a screen route's URL, the navigation library over the frame's few paths for the
// rest) and as the navigation library alone would (its walk over every route): the median of 200 cold
// matches each, a fresh table every time as at start-up. Prints figures only.
import { getStateFromPath } from '@react-navigation/core';

import { frameConfig, screenRouteState, startsWithScreenRoute, urlConfig } from '../src/app/screenUrls';

const RUNS = 200;
const PATHS = ['/', '/login', '/Route40?orderId=1', '/Nowhere'];

function table(count: number) {
  const names = Array.from({ length: count }, (_, index) => `Route${index}`);
  return {
    names,
    config: urlConfig(
      names.map((name) => ({ name })),
      'UnsupportedPage',
    ),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Times `match` over fresh tables (made beforehand, outside the time): each match is a cold one. */
function time(count: number, match: (fresh: ReturnType<typeof table>) => unknown): number {
  const tables = Array.from({ length: RUNS }, () => table(count));
  const times: number[] = [];
  for (const fresh of tables) {
    const started = performance.now();
    match(fresh);
    times.push(performance.now() - started);
  }
  return median(times);
}

console.log(`URL matching at start-up (median of ${RUNS} cold matches, milliseconds; Node, no CPU throttling):`);
for (const count of [66, 200]) {
  for (const path of PATHS) {
    const library = time(count, ({ config }) => getStateFromPath(path, config as never));
    const app = time(count, ({ names, config }) => {
      const byPath = new Map(names.map((name) => [name, name]));
      const direct = screenRouteState(byPath, path);
      return (
        direct ??
        getStateFromPath(path, (startsWithScreenRoute(byPath, path) ? config : frameConfig(config, byPath)) as never)
      );
    });
    console.log(
      `  ${String(count).padStart(3)} routes, ${path.padEnd(18)} the app ${app.toFixed(3)} ms, the library alone ${library.toFixed(3)} ms`,
    );
  }
}
