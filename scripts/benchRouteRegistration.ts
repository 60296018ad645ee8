// Route registration over generated route tables of 66 and 200 screen routes: a stack navigator that registers a
// screen for every route of the table (as the signed-in stack once did) against one that registers the routes it
// holds or is asked to open (`useRouteRegistration`, as the signed-in stack does). For each: the mount of the stack
// with a deep-linked route on top, the opening of another route, and a re-render (a parameter change of the route on
// top, which the navigator takes and draws), the median of fresh mounts. Runs the navigation library's core with a bare navigator that draws the focused screen only, under
// React's development build in Node (no CPU throttling). Prints figures only.
import {
  BaseNavigationContainer,
  createNavigationContainerRef,
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/core';
import { act, createElement, useMemo, type ReactNode } from 'react';
import { createRoot } from 'test-renderer';

import { useRouteRegistration, type HostProps } from '../src/app/routeRegistration';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const RUNS = 60;
const FIXED = ['Home', 'UnsupportedPage'];

type NavigatorProps = { children?: ReactNode; initialRouteName?: string; UNSTABLE_router?: never };

/** A stack navigator that draws its focused screen only: what every navigator does on a render, no view's work. */
function BareStack({ children, initialRouteName, UNSTABLE_router }: NavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    children,
    initialRouteName,
    UNSTABLE_router,
  });
  const focused = state.routes[state.index];
  return createElement(NavigationContent, null, descriptors[focused.key].render());
}

// The core's own Screen element, which the navigator reads its routes from.
const { Screen } = createNavigatorFactory(BareStack)();

const Page = () => null;

function everyRoute(names: readonly string[]) {
  // As the signed-in stack once did: a Screen element per route of the table, made on each render of the stack.
  return function EveryRoute() {
    const screens = [...FIXED, ...names].map((name) => createElement(Screen, { key: name, name, component: Page }));
    return createElement(BareStack, { initialRouteName: 'Home' }, screens);
  };
}

function registeredRoutes(names: readonly string[]) {
  const table = new Set(names);
  return function RegisteredRoutes(host: HostProps) {
    const { names: registered, router } = useRouteRegistration(
      host,
      FIXED,
      (name) => table.has(name),
      () => undefined,
    );
    const screens = useMemo(
      () => registered.map((name) => createElement(Screen, { key: name, name, component: Page })),
      [registered],
    );
    return createElement(BareStack, { initialRouteName: 'Home', UNSTABLE_router: router as never }, screens);
  };
}

function Root({ app }: { app: (props: HostProps) => ReactNode }) {
  return createElement(BareStack, null, createElement(Screen, { name: 'App', component: app as never }));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Mounts the stack with a route of the table on top (a deep link), opens another route of the table, then changes
 * that route's parameters: each timed.
 */
async function measure(app: (props: HostProps) => ReactNode, opened: string) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const root = createRoot();
  const initialState = { routes: [{ name: 'App', state: { routes: [{ name: 'Home' }, { name: opened }] } }] };
  let started = performance.now();
  await act(async () => {
    root.render(createElement(BaseNavigationContainer, { ref, initialState } as never, createElement(Root, { app })));
  });
  const mount = performance.now() - started;
  const stack = () => ref.getRootState()?.routes[0]?.state as StackNavigationState<ParamListBase>;
  if (stack().routes.at(-1)?.name !== opened) throw new Error(`the stack did not take ${opened}`);
  started = performance.now();
  await act(async () => ref.navigate('Route41'));
  const navigate = performance.now() - started;
  if (stack().routes.at(-1)?.name !== 'Route41') throw new Error('the stack did not open Route41');
  const { key, routes } = stack();
  started = performance.now();
  await act(async () => {
    ref.dispatch({
      type: 'SET_PARAMS',
      payload: { params: { orderId: '7' } },
      target: key,
      source: routes[2].key,
    });
  });
  const rerender = performance.now() - started;
  await act(async () => root.unmount());
  return { mount, navigate, rerender };
}

async function main() {
  console.log(
    `Route registration (median of ${RUNS} fresh mounts, milliseconds; React's development build in Node, no CPU throttling):`,
  );
  const cases = [66, 200].flatMap((count) => {
    const names = Array.from({ length: count }, (_, index) => `Route${index}`);
    return [
      { count, label: 'every route registered', app: everyRoute(names) },
      { count, label: 'the app (routes held)', app: registeredRoutes(names) },
    ];
  });
  // Warm-up mounts, not counted; then the cases take turns, so that the machine's drift falls on all alike.
  for (let run = 0; run < 10; run += 1) for (const { app } of cases) await measure(app, 'Route40');
  const runs = cases.map(() => [] as Awaited<ReturnType<typeof measure>>[]);
  for (let run = 0; run < RUNS; run += 1) {
    for (const [index, { app }] of cases.entries()) runs[index].push(await measure(app, 'Route40'));
  }
  for (const [index, { count, label }] of cases.entries()) {
    const figure = (part: 'mount' | 'navigate' | 'rerender') =>
      median(runs[index].map((entry) => entry[part])).toFixed(3);
    console.log(
      `  ${String(count).padStart(3)} routes, ${label.padEnd(24)} mount ${figure('mount')} ms, ` +
        `opening a route ${figure('navigate')} ms, re-render (new parameters) ${figure('rerender')} ms`,
    );
  }
}

void main().then(
  () => undefined,
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
