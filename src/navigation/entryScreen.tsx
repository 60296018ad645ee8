import {
  createContext,
  useContext,
  useEffect,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

/**
 * What a screen that may be drawn before the navigation container exists (the sign-in screen on web) does with the
 * navigation. Inside a navigator the screen's route provides it (`EntryNavigationProvider`); without one, the
 * screen is the page's only screen: always focused, and a navigation first fetches the container.
 */
export type EntryNavigation = {
  navigate: (route: string) => void;
  /** Hears whether the screen is focused: now, then at every change. Returns the unsubscribe. */
  subscribeFocus: (listener: (isFocused: boolean) => void) => () => void;
};

/** The container once it is there: it opens a route from the screen on top. */
export type EntryContainer = { navigate: (route: string) => void };

let container: EntryContainer | undefined;
let waiting: ((ready: EntryContainer) => void)[] = [];
let requestContainer: (route?: string) => void = () => undefined;

/** The app's way of fetching and drawing the container (`route`: the one a screen asked for, if any). */
export function installContainerRequest(request: (route?: string) => void): () => void {
  requestContainer = request;
  return () => {
    if (requestContainer === request) requestContainer = () => undefined;
  };
}

/** The container is drawn and ready (or gone, with undefined): navigations asked for before it now run. */
export function setEntryContainer(ready: EntryContainer | undefined) {
  container = ready;
  if (!ready) return;
  const pending = waiting;
  waiting = [];
  for (const resolve of pending) resolve(ready);
}

/** Resolves with the container once it is ready, asking for it first when it is not there. */
export function whenContainerReady(route?: string): Promise<EntryContainer> {
  if (container) return Promise.resolve(container);
  const ready = new Promise<EntryContainer>((resolve) => waiting.push(resolve));
  requestContainer(route);
  return ready;
}

const beforeContainer: EntryNavigation = {
  navigate(route) {
    void whenContainerReady(route).then((ready) => ready.navigate(route));
  },
  subscribeFocus(listener) {
    listener(true);
    return () => undefined;
  },
};

const EntryNavigationContext = createContext<EntryNavigation>(beforeContainer);

/** A navigator's screen hands its navigation to the entry screen it draws. */
export function EntryNavigationProvider({ value, children }: { value: EntryNavigation; children: ReactNode }) {
  return <EntryNavigationContext.Provider value={value}>{children}</EntryNavigationContext.Provider>;
}

export function useEntryNavigation(): EntryNavigation {
  return useContext(EntryNavigationContext);
}

/**
 * Runs `effect` whenever the screen gains focus and its cleanup when it loses it (or goes). The effect is read
 * once per mount: pass one that does not change.
 */
export function useWhileFocused(effect: () => (() => void) | void) {
  const navigation = useEntryNavigation();
  const [focusEffect] = useState(() => effect);
  useEffect(() => {
    let cleanup: (() => void) | void;
    let isFocused = false;
    const stop = navigation.subscribeFocus((nowFocused) => {
      if (nowFocused === isFocused) return;
      isFocused = nowFocused;
      if (nowFocused) cleanup = focusEffect();
      else {
        cleanup?.();
        cleanup = undefined;
      }
    });
    return () => {
      stop();
      cleanup?.();
    };
  }, [navigation, focusEffect]);
}

// What the screen drawn before the container holds, for the same screen drawn by the container's navigator.
const handedOver = new Map<string, unknown>();

/**
 * The takeover is over (the container drew its first frame): what the screen before it held is dropped, so a
 * later visit of that screen starts afresh.
 */
export function endHandover() {
  handedOver.clear();
}

/**
 * `useState`, whose value the screen drawn before the container hands to the same screen drawn inside it: the
 * takeover keeps what was typed. `slot` names the value on the screen.
 */
export function useHandedOverState<T>(slot: string, initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>] {
  const isBeforeContainer = useEntryNavigation() === beforeContainer;
  const [value, setValue] = useState<T>(() =>
    handedOver.has(slot)
      ? (handedOver.get(slot) as T)
      : typeof initial === 'function'
        ? (initial as () => T)()
        : initial,
  );
  useEffect(() => {
    if (isBeforeContainer) handedOver.set(slot, value);
  }, [isBeforeContainer, slot, value]);
  return [value, setValue];
}
