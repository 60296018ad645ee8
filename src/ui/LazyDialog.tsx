import {
  Component,
  lazy,
  Suspense,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';

/** Runs a call on the dialog's own handle once its code is there. */
export type LazyDialogHandle<H> = { call<T>(run: (handle: H) => Promise<T>): Promise<T> };

type DialogComponent<H> = ComponentType<{ ref?: Ref<H> }>;
type Waiting<H> = {
  run: (handle: H) => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
};

/** A fetch of the dialog's code that failed: the waiting calls fail, the app stays. */
class LoadBoundary extends Component<
  { onFailed: (error: unknown) => void; children: ReactNode },
  { hasFailed: boolean }
> {
  state = { hasFailed: false };

  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onFailed(error);
  }

  render() {
    return this.state.hasFailed ? null : this.props.children;
  }
}

/** Laid out right after the dialog: by then its handle is in place. */
function Ready({ onReady }: { onReady: () => void }) {
  useLayoutEffect(onReady, [onReady]);
  return null;
}

/**
 * A root dialog that only the signed-in app opens (the confirm dialog, the
 * action sheet, the web updater) whose code is fetched with its first opening
 * instead of with the sign-in screen. The opening waits for it; a failed fetch
 * rejects that opening (as a dialog closed without a choice does) and the next
 * one fetches again.
 */
export function LazyDialog<H>({
  ref,
  load,
}: {
  ref?: Ref<LazyDialogHandle<H>>;
  load: () => Promise<DialogComponent<H>>;
}) {
  // 0 until the first opening; one more for each fetch of the dialog's code.
  const [attempt, setAttempt] = useState(0);
  const [Dialog, setDialog] = useState(() => lazy(() => load().then((loaded) => ({ default: loaded }))));
  const waiting = useRef<Waiting<H>[]>([]);
  const dialog = useRef<H>(null);

  useImperativeHandle(
    ref,
    () => ({
      call: <T,>(run: (handle: H) => Promise<T>) => {
        if (dialog.current) return run(dialog.current);
        return new Promise<T>((resolve, reject) => {
          // Callers already waiting mean the dialog's code is on its way.
          const isLoading = waiting.current.length > 0;
          waiting.current.push({ run, resolve: resolve as (value: unknown) => void, reject });
          if (isLoading) return;
          setAttempt((count) => count + 1);
        });
      },
    }),
    [],
  );

  const flush = useCallback(() => {
    for (const { run, resolve, reject } of waiting.current.splice(0)) {
      if (!dialog.current) reject(new Error('dialog not mounted'));
      else run(dialog.current).then(resolve, reject);
    }
  }, []);

  const fail = useCallback(
    (error: unknown) => {
      // A failed import stays failed in its lazy component: the next attempt takes a new one.
      setDialog(() => lazy(() => load().then((loaded) => ({ default: loaded }))));
      for (const { reject } of waiting.current.splice(0)) reject(error);
    },
    [load],
  );

  if (attempt === 0) return null;
  return (
    <LoadBoundary key={attempt} onFailed={fail}>
      <Suspense fallback={null}>
        <Dialog ref={dialog} />
        <Ready onReady={flush} />
      </Suspense>
    </LoadBoundary>
  );
}
