import { createElement, lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen that is loaded the first time it is opened: its module is not
 * evaluated with the route tables (so the tables never import a screen that
 * imports them back), and a screen of its own chunk stays out of the first
 * bundle. Nothing shows for the moment it takes.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: Props) {
    return createElement(Suspense, { fallback: null }, createElement(Screen, props));
  }
  return LazyScreen;
}
