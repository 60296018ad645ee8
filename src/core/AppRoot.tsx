import { QueryClientProvider } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  initialWindowMetrics,
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import '@/core/dayjs';
import { useAppQueryClient } from '@/core/query/useAppQueryClient';
import { installServices } from '@/core/services';
import { restoreHost } from '@/features/auth/hostAddress';
import { PrivacyConsentDialog } from '@/features/auth/PrivacyConsentDialog';
import { AppUpdater, updateAppKey, type AppUpdaterHandle } from '@/features/shell/AppUpdater';
import { AppNavigator } from '@/navigation/AppNavigator';
import { switchRoot } from '@/navigation/rootSwitch';
import { checkPushPermission } from '@/navigation/startupGate';
import { onAppExit } from '@/platform/host';
import { ActionSheetPlus, type ActionSheetPlusHandle } from '@/ui/ActionSheetPlus';
import { Alert, type AlertHandle } from '@/ui/Alert';
import { FixWidthView, get as getCanvas } from '@/ui/canvas';
import { DialogHost } from '@/ui/dialog/DialogHost';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { NativeAlertHost } from '@/ui/NativeAlertHost';
import { Text } from '@/ui/Text';

export const APP_VERSION = '0.0.1(3)';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

if (!__DEV__) {
  // The app writes no log in release builds.
  const silent = () => undefined;
  Object.assign(console, { info: silent, log: silent, warn: silent, error: silent });
}

const canvas = getCanvas();
const ZERO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const CANVAS_FRAME = { x: 0, y: 0, width: 750, height: canvas.height };

/**
 * Below the status bar, a column as wide as the scaled canvas. Inside the canvas
 * everything is in design units, so the navigators see no insets of their own.
 */
function RootFrame({ children }: { children: ReactNode }) {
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

function ExitedPage() {
  return (
    <View style={styles.exited}>
      <Text style={styles.exitedText}>应用已退出，可关闭此页面。</Text>
    </View>
  );
}

export function AppRoot() {
  const alert = useRef<AlertHandle>(null);
  const actionSheet = useRef<ActionSheetPlusHandle>(null);
  const updater = useRef<AppUpdaterHandle>(null);
  const [hasExited, setHasExited] = useState(false);
  const queryClient = useAppQueryClient();

  useEffect(() => onAppExit(() => setHasExited(true)), []);

  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
    void restoreHost();
    return installServices({
      showAlert: (params) => alert.current?.show(params) ?? Promise.reject(new Error('no dialog')),
      ActionSheetPlus: {
        show: (sheetConfig) => actionSheet.current?.show(sheetConfig) ?? Promise.reject(new Error('no sheet')),
      },
      checkUpdate: (callback) =>
        updater.current ? updater.current.checkUpdate(callback) : callback?.(undefined, false),
      checkPushPermission,
      currentVersion: APP_VERSION,
      updateAppKey: updateAppKey(),
    });
  }, []);

  if (hasExited) return <ExitedPage />;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <QueryClientProvider client={queryClient}>
          <RootFrame>
            {/* The last resort: back to sign-in leaves whatever state the failure came from. */}
            <ErrorBoundary where="root" onBack={() => switchRoot('Auth')} backText="返回登录">
              <AppNavigator />
            </ErrorBoundary>
            <DialogHost />
            <PrivacyConsentDialog />
            <AppUpdater ref={updater} />
            <ActionSheetPlus ref={actionSheet} />
            <Alert ref={alert} />
            <NativeAlertHost />
          </RootFrame>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  window: { flex: 1, alignItems: 'center', backgroundColor: '#E9EBEF' },
  column: { flex: 1, overflow: 'hidden', backgroundColor: '#F8F8F8' },
  exited: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  exitedText: { fontSize: 16, color: '#666' },
});
