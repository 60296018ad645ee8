import { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Login } from '@/features/auth/Login';
import { authScreens } from '@/features/auth/routes';
import { installContainerRequest } from '@/navigation/entryScreen';
import { getRootRoute, onRootPrepare, onRootSwitch, useRootRoute, type RootRoute } from '@/navigation/rootSwitch';
import type { ScreenLoader } from '@/navigation/routes';
import { loadedScreen, preloadScreen } from '@/navigation/screenCache';
import { Dialog } from '@/ui/dialog/Dialog';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { SCREEN_LOAD_FAILED } from '@/ui/ScreenLoading';

import { AuthLoading } from './AuthLoading';
import { useFirstFrameInSlices } from './firstFrameInSlices';
import { lazyScreen } from './lazyScreen';
import { loadAppStack } from './prepareApp';
import type { RootNavigator as RootNavigatorType } from './RootNavigator';

// The navigation (its container, the root and the sign-in stacks, the URL table) comes in a chunk of its own.
const loadRootNavigator: ScreenLoader = () => import('./RootNavigator').then((module) => module.RootNavigator);
const RootNavigator = lazyScreen(loadRootNavigator) as typeof RootNavigatorType;

const SIGN_IN_PATH = '/login';
// The addresses whose visit, signed out, opens on the sign-in screen.
const SIGN_IN_URLS = new Set(['/', SIGN_IN_PATH, `${SIGN_IN_PATH}/`]);

const loadListeners = new Set<() => void>();
const onNavigatorLoaded = (listener: () => void) => {
  loadListeners.add(listener);
  return () => {
    loadListeners.delete(listener);
  };
};
const hasNavigator = () => loadedScreen(loadRootNavigator) !== undefined;

/**
 * Fetches the navigation, once (a failed fetch is tried again by the next request). `route`: the sign-in stack's
 * screen a control asked for, whose code comes in the same wave; its failure is said, the screen stays.
 */
function requestNavigator(route?: string) {
  const screen = authScreens[route as keyof typeof authScreens]?.screen;
  if (screen) preloadScreen(screen).catch(() => undefined);
  preloadScreen(loadRootNavigator).then(
    () => {
      for (const listener of [...loadListeners]) listener();
    },
    () => {
      if (route) Dialog.showToast({ text: SCREEN_LOAD_FAILED });
    },
  );
}

installContainerRequest(requestNavigator);

// Leaving sign-in (or announcing it): the navigation is needed, with the signed-in stack in the same wave. (Any
// other route the navigation draws fetches it as it is drawn.)
onRootPrepare(() => requestNavigator());
onRootSwitch(() => {
  const { name } = getRootRoute();
  if (hasNavigator() || (name !== 'App' && name !== 'SwitchStore')) return;
  if (name === 'App') preloadScreen(loadAppStack).catch(() => undefined);
  requestNavigator();
});

/** The key of the sign-in route drawn before the navigation, once the first one is known (null: none is). */
let entryKey: number | null | undefined;

function isEntry(root: RootRoute): boolean {
  if (root.name !== 'Auth') return false;
  entryKey ??=
    SIGN_IN_URLS.has(window.location.pathname) && !window.location.search && !hasNavigator() ? root.key : null;
  return entryKey === root.key;
}

type KeptFocus = { placeholder: string; start: number | null; end: number | null };
let keptFocus: KeptFocus | undefined;

/** The field that had the focus as the sign-in screen drawn before the navigation goes. */
function keepFocus() {
  const active = document.activeElement;
  const placeholder = active?.getAttribute('placeholder');
  if (!(active instanceof HTMLInputElement) || !placeholder) return;
  keptFocus = { placeholder, start: active.selectionStart, end: active.selectionEnd };
}

/** The same field of the navigator's sign-in screen takes the focus back, with its caret. */
function restoreFocus(framesLeft = 10) {
  const kept = keptFocus;
  if (!kept) return;
  const field = [...document.querySelectorAll('input')].find((input) => input.placeholder === kept.placeholder);
  if (!field) {
    if (framesLeft > 0) requestAnimationFrame(() => restoreFocus(framesLeft - 1));
    else keptFocus = undefined;
    return;
  }
  keptFocus = undefined;
  if (document.activeElement !== document.body && document.activeElement !== null) return;
  field.focus();
  if (kept.start !== null && kept.end !== null) field.setSelectionRange(kept.start, kept.end);
}

const isField = (target: EventTarget | null) =>
  target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement;

/**
 * The sign-in screen as the first screen, before the navigation is there: at the sign-in route's URL with its
 * title. The navigation is fetched with the first touch, key or field focus on the page (so that it is there
 * before the first navigation), a URL change, or a navigation the screen asks for; it then takes over.
 */
function EntrySignIn() {
  useLayoutEffect(() => {
    if (window.location.pathname !== SIGN_IN_PATH) window.history.replaceState(window.history.state, '', SIGN_IN_PATH);
    document.title = '登录';
    return keepFocus;
  }, []);

  useEffect(() => {
    const request = () => requestNavigator();
    const onFocus = (event: FocusEvent) => isField(event.target) && request();
    document.addEventListener('pointerdown', request, true);
    document.addEventListener('keydown', request, true);
    document.addEventListener('focusin', onFocus, true);
    window.addEventListener('popstate', request);
    return () => {
      document.removeEventListener('pointerdown', request, true);
      document.removeEventListener('keydown', request, true);
      document.removeEventListener('focusin', onFocus, true);
      window.removeEventListener('popstate', request);
    };
  }, []);

  return (
    <View role="main" style={styles.main}>
      <ErrorBoundary where="Home">
        <Login />
      </ErrorBoundary>
    </View>
  );
}

/**
 * Web: the start-up gate, then the navigator tree, fetched when first needed; a signed-out visit of the sign-in
 * route draws the sign-in screen before it.
 */
export function AppNavigator() {
  const root = useFirstFrameInSlices(useRootRoute());
  const isNavigatorThere = useSyncExternalStore(onNavigatorLoaded, hasNavigator, hasNavigator);
  const isEntryDrawn = root.name !== 'AuthLoading' && !isNavigatorThere && isEntry(root);

  // In the commit that draws the navigator, so that no key typed meanwhile is lost.
  useLayoutEffect(() => {
    if (isNavigatorThere) restoreFocus();
  }, [isNavigatorThere]);

  if (root.name === 'AuthLoading') return <AuthLoading />;
  if (isEntryDrawn) return <EntrySignIn />;
  return <RootNavigator root={root} />;
}

const styles = StyleSheet.create({ main: { flex: 1, width: 750, backgroundColor: '#F8F8F8' } });
