import { lazy, Suspense, type ComponentType } from 'react';

type Loaded = { default: ComponentType<Record<string, unknown>> };

/**
 * A library component whose code is fetched when it is first drawn. Props,
 * the ref included (a prop in React 19), go through to the real one.
 */
export function lazyPart(load: () => Promise<Loaded>) {
  const Part = lazy(load);
  function LazyPart(props: Record<string, unknown>) {
    return (
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    );
  }
  return LazyPart;
}
