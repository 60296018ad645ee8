import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { nativeAlertChannel } from '@/platform/nativeAlert/channel';
import type { NativeAlertButton, NativeAlertRequest } from '@/platform/nativeAlert/types';
import { AlertLayer } from '@/platform/overlay';
import { Backdrop } from '@/ui/Backdrop';
import { WindowCanvas } from '@/ui/canvas';
import { color } from '@/ui/palette';
import { Text } from '@/ui/Text';

type ShownAlert = NativeAlertRequest & { id: number };

let nextId = 1;

/**
 * Draws the alerts that the web build of the native alert hands over, above
 * the toast and loading overlay (whose layer would otherwise take the taps). A later
 * alert stands above an earlier one, as the platform's own dialogs do. On
 * native nothing is handed over, so this draws nothing.
 */
export function NativeAlertHost() {
  const [alerts, setAlerts] = useState<ShownAlert[]>([]);

  useEffect(
    () =>
      nativeAlertChannel.on('show', (request) => {
        const id = nextId++;
        setAlerts((shown) => [...shown, { ...request, id }]);
      }),
    [],
  );

  const top = alerts[alerts.length - 1];
  if (!top) return null;

  const dismiss = () => setAlerts((shown) => shown.filter((alert) => alert.id !== top.id));
  const press = (button: NativeAlertButton) => {
    button.onPress?.();
    dismiss();
  };
  const isCancelable = top.cancelable ?? true;
  const buttons = top.buttons.length > 0 ? top.buttons : [{ text: '确定' }];

  return (
    <AlertLayer onBackKey={isCancelable ? dismiss : undefined}>
      <WindowCanvas style={styles.backdrop}>
        <View style={styles.centre}>
          <Backdrop key={top.id} testID="nativeAlert.backdrop" onPress={isCancelable ? dismiss : undefined} />
          <View accessibilityRole="alert" accessibilityLabel={top.title} style={styles.box}>
            {top.title ? <Text style={styles.title}>{top.title}</Text> : null}
            {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
            <View style={styles.buttons}>
              {buttons.map((button, index) => (
                <TouchableOpacity
                  key={`${index}-${button.text}`}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  onPress={() => press(button)}
                  style={styles.button}
                >
                  <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                    {button.text}
                  </Text>
                </TouchableOpacity>
              ))}
            </View>
          </View>
        </View>
      </WindowCanvas>
    </AlertLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,.5)' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  box: {
    width: 600,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 40,
    paddingHorizontal: 40,
    paddingBottom: 16,
  },
  title: { fontSize: 34, fontWeight: 'bold', color: '#222', marginBottom: 20 },
  message: { fontSize: 30, lineHeight: 44, color: '#555' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 24 },
  button: { paddingVertical: 20, paddingHorizontal: 24 },
  buttonText: { fontSize: 30, color: color.primary, fontWeight: 'bold' },
  destructive: { color: '#E64340' },
});
