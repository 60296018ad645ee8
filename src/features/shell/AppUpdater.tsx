/*
 * Connects an updater, which decides what to check, offer and download, to React Native and to the
 * boxes the user sees. Foreground returns, installer events and calls through the handle go into
 * the updater; its state comes back through a store subscription and selects the offer box, the
 * progress box or nothing. The bar's targets in that state are played on one animated value, which
 * drives both the width and the percent text.
 */
import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useImperativeHandle,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, AppState, Easing, Linking } from 'react-native';

import { config } from '@/core/config';
import { validateAccount } from '@/core/session';
import { randomNum } from '@/core/utils/random';
import { hotUpdate } from '@/platform/hotUpdate';
import { showNativeAlert } from '@/platform/nativeAlert';
import { packageInstaller } from '@/platform/packageInstaller';
import { Dialog } from '@/ui/dialog/Dialog';

import { updateAppKey } from './updateAppKey';
import { createUpdater, percentText, type CheckCallback, type Updater } from './updater';

const noop = () => undefined;

// The boxes show only when an update is found (never on web): they load then.
const OfferBox = lazy(() => import('./UpdaterBoxes').then((module) => ({ default: module.OfferBox })));
const ProgressBox = lazy(() => import('./UpdaterBoxes').then((module) => ({ default: module.ProgressBox })));

/** A box whose code could not be fetched shows nothing rather than taking the app down. */
class BoxBoundary extends Component<{ children: ReactNode }, { hasFailed: boolean }> {
  state = { hasFailed: false };

  /**
   * React calls this when a child throws while rendering, including a lazy box whose import was
   * rejected; the next render then gives null.
   */
  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  render() {
    return this.state.hasFailed ? null : this.props.children;
  }
}

function newUpdater(): Updater {
  return createUpdater({
    client: hotUpdate,
    installer: packageInstaller,
    appKey: updateAppKey(),
    // Passed as a function so the environment is read when it is needed, not fixed at the time the
    // updater is created.
    envType: () => config.envType,
    alert: showNativeAlert,
    toast: (text) => Dialog.showToast({ text }),
    // The rejection is swallowed here because nothing awaits the call; otherwise it would surface
    // as an unhandled one.
    openUrl: (url) => void Linking.openURL(url).catch(noop),
    validateAccount: () => void validateAccount().catch(noop),
    fraction: () => Number(randomNum(0.9, 0.1, 2)),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
}

/** What the app root installs as the update check of its services. */
export type AppUpdaterHandle = {
  checkUpdate(callback?: CheckCallback): Promise<void>;
};

/**
 * Keeps the installed app current: hot updates through the hot-update client,
 * full packages through the package installer. Checks on every return to the
 * foreground and whenever its handle's `checkUpdate` is called.
 */
export function AppUpdater({ ref }: { ref?: Ref<AppUpdaterHandle> }) {
  // The function itself is passed, not its result, so React creates the updater once on mount. The
  // effects below rely on it staying the same object.
  const [updater] = useState(newUpdater);
  const [width] = useState(() => new Animated.Value(0));
  const [percent, setPercent] = useState(percentText(0));
  // Subscribing needs `getState` to return the same object while nothing changed; a fresh one per
  // call would render without end.
  const state = useSyncExternalStore(updater.subscribe, updater.getState, updater.getState);
  const { bar } = state;

  useImperativeHandle(ref, () => ({ checkUpdate: (callback) => updater.checkUpdate(callback) }), [updater]);

  useEffect(() => {
    const foreground = AppState.addEventListener('change', (next) => {
      if (next === 'active') updater.onForeground();
    });
    const stopInstaller = packageInstaller.addListener(updater.onInstallerEvent);
    // Both subscriptions must end with the component, or a remount would handle each event twice.
    return () => {
      foreground.remove();
      stopInstaller();
    };
  }, [updater]);

  useEffect(() => {
    // An animated value does not render by itself; the listener copies each step into state so the
    // text keeps pace with the bar.
    const id = width.addListener(({ value }) => setPercent(percentText(value)));
    return () => {
      width.removeListener(id);
      width.stopAnimation();
    };
  }, [width]);

  useEffect(() => {
    // A given `from` makes the bar jump there first. Without one it goes on from wherever the
    // previous move left it.
    if (bar.from !== undefined) width.setValue(bar.from);
    // A duration of 0 means a jump: the value is set to `to` and no animation starts.
    if (bar.durationMs === 0) {
      width.setValue(bar.to);
      return;
    }
    const move = Animated.timing(width, {
      toValue: bar.to,
      duration: bar.durationMs,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    });
    move.start();
    // A new `bar` stops the running move before the next one starts, so two animations never pull
    // at the same value.
    return () => move.stop();
  }, [width, bar]);

  // This return has to stay below the hooks, which must run in every render; the listeners also
  // keep working while no box shows.
  if (state.box === 'none') return null;
  return (
    <BoxBoundary>
      <Suspense fallback={null}>
        {state.box === 'offer' ? (
          <OfferBox
            name={state.info?.name}
            description={state.info?.description}
            isForced={state.isForced}
            onLater={updater.postpone}
            onUpdate={updater.startHotUpdate}
          />
        ) : (
          <ProgressBox width={width} percent={percent} />
        )}
      </Suspense>
    </BoxBoundary>
  );
}
