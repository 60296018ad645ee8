/*
 * Sets up the app's outer shell: global steps run as the module loads, then AppRoot mounts the
 * providers, the scaled canvas, the navigator and the dialog hosts. Effects connect this tree to
 * code outside React: they register the query client for prefetching and a set of services that
 * reach the dialogs and the updater through refs. Once the host reports an exit, a plain closing
 * page replaces the whole tree.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import type { ActionSheetPlusHandle, AlertHandle } from '@/core/alertTypes';
import { useAppQueryClient } from '@/core/query/useAppQueryClient';
import { onRootPrepare, switchRoot } from '@/core/rootSwitch';
import { installServices } from '@/core/services';
import { PrivacyConsentDialog } from '@/features/auth/PrivacyConsentDialog';
import { updateAppKey } from '@/features/shell/updateAppKey';
import { UpdaterRoot, type UpdaterRootHandle } from '@/features/shell/UpdaterRoot';
import { installPrefetchClient } from '@/navigation/screenCache';
import { onAppExit } from '@/platform/host';
import { FixWidthView, get as getCanvas } from '@/ui/canvas';
import { DialogHost } from '@/ui/dialog/DialogHost';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { installFocusRing } from '@/ui/focusRing';
import { LazyDialog, type LazyDialogHandle } from '@/ui/LazyDialog';
import { NativeAlertHost } from '@/ui/NativeAlertHost';
import { installSpaceToggle } from '@/ui/spaceToggle';
import { Text } from '@/ui/Text';

import { AppNavigator } from './AppNavigator';
import { GestureRoot } from './GestureRoot';
import { prepareSignedInApp } from './prepareApp';
import { checkPushPermission } from './startupGate';

export const APP_VERSION = '0.0.1(3)';

// Asked for at module load, before the first render, so the splash stays up until AppRoot's mount
// effect hides it. A rejection is swallowed, as the app can start without it.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

if (!__DEV__) {
  // The app writes no log in release builds.
  const silent = () => undefined;
  // Errors are silenced too, so in a release build a failure reported only through console.error
  // leaves no trace.
  Object.assign(console, { info: silent, log: silent, warn: silent, error: silent });
}

// The confirm dialog and the action sheet open only inside the signed-in app: their code loads then.
const loadAlert = () => import('@/ui/Alert').then((module) => module.Alert);
const loadActionSheet = () => import('@/ui/ActionSheetPlus').then((module) => module.ActionSheetPlus);

installFocusRing();
installSpaceToggle();

const canvas = getCanvas();
const ZERO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * The canvas is 750 design units wide whatever the window. Like ZERO_INSETS, this object is made
 * once, so a render of RootFrame hands the contexts the same value and wakes no consumer.
 */
const CANVAS_FRAME = { x: 0, y: 0, width: 750, height: canvas.height };

/**
 * Below the status bar, a column as wide as the scaled canvas. Inside the canvas
 * everything is in design units, so the navigators see no insets of their own.
 */
function RootFrame({ children }: { children: ReactNode }) {
  // These are the real insets from SafeAreaProvider, so RootFrame must stay below it; the zero
  // insets apply only to the children. The column's width is in window units: at a scale of 0.5 it
  // is 375.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.window, { paddingTop: insets.top }]}>
      <View style={[styles.column, { width: 750 * canvas.scale }]}>
        <FixWidthView>
          <SafeAreaFrameContext.Provider value={CANVAS_FRAME}>
            <SafeAreaInsetsContext.Provider value={ZERO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
          </SafeAreaFrameContext.Provider>
        </FixWidthView>
      </View>
    </View>
  );
}

/**
 * Drawn outside FixWidthView, so its sizes are plain window units, not design units.
 */
function ExitedPage() {
  return (
    <View style={styles.exited}>
      <Text style={styles.exitedText}>应用已退出，可关闭此页面。</Text>
    </View>
  );
}

export function AppRoot() {
  const alert = useRef<LazyDialogHandle<AlertHandle>>(null);
  const actionSheet = useRef<LazyDialogHandle<ActionSheetPlusHandle>>(null);
  const updater = useRef<UpdaterRootHandle>(null);
  const [hasExited, setHasExited] = useState(false);
  const queryClient = useAppQueryClient();

  useEffect(() => onAppExit(() => setHasExited(true)), []);

  // Screens start their first queries with their code, through this client; the signed-in app is fetched as
  // sign-in announces it (the workbench's queries start once its code is there, after the cache was emptied).
  useEffect(() => {
    installPrefetchClient(queryClient);
    const stopPrepare = onRootPrepare((name) => {
      if (name === 'App') prepareSignedInApp();
    });
    // The listener goes first, so no sign-in announcement can start preparing the app after the
    // client is taken away.
    return () => {
      stopPrepare();
      installPrefetchClient(undefined);
    };
  }, [queryClient]);

  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
    // Installed once: the functions read the refs when they are called, so they find whichever
    // dialog is mounted then. The returned value serves as the effect's cleanup.
    return installServices({
      // With no dialog mounted, as after the exit page has replaced the tree, the caller gets a
      // rejection instead of undefined. The action sheet below does the same.
      showAlert: (params) =>
        alert.current?.call((dialog) => dialog.show(params)) ?? Promise.reject(new Error('no dialog')),
      ActionSheetPlus: {
        show: (sheetConfig) =>
          actionSheet.current?.call((sheet) => sheet.show(sheetConfig)) ?? Promise.reject(new Error('no sheet')),
      },
      // With no updater mounted the callback is still called, with false, so a caller waiting for
      // it goes on.
      checkUpdate: (callback) =>
        updater.current ? updater.current.checkUpdate(callback) : callback?.(undefined, false),
      checkPushPermission,
      currentVersion: APP_VERSION,
      updateAppKey: updateAppKey(),
    });
  }, []);

  // Must stay below the hooks, which have to run in the same number on each render.
  if (hasExited) return <ExitedPage />;

  // The dialog hosts are siblings of the error boundary, not its children, so they stay mounted
  // when a failure in the navigator brings up the fallback.
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <QueryClientProvider client={queryClient}>
          <RootFrame>
            {/* The last resort: back to sign-in leaves whatever state the failure came from. */}
            <ErrorBoundary where="root" onBack={() => switchRoot('Auth')} backText="返回登录">
              <AppNavigator />
            </ErrorBoundary>
            <DialogHost />
            <PrivacyConsentDialog />
            <UpdaterRoot ref={updater} />
            <LazyDialog ref={actionSheet} load={loadActionSheet} />
            <LazyDialog ref={alert} load={loadAlert} />
            <NativeAlertHost />
          </RootFrame>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  window: { flex: 1, alignItems: 'center', backgroundColor: '#E9EBEF' },
  column: { flex: 1, overflow: 'hidden', backgroundColor: '#F8F8F8' },
  exited: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  exitedText: { fontSize: 16, color: '#666' },
});
