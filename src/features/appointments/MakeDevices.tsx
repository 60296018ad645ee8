/*
 * Loads the instrument categories of one service and lets staff start or stop each. A press goes
 * through `run` into the guarded mutation, which hands over to the start or stop sequence with the
 * panel's dependencies. A successful start stores the returned code in `booted`, which is laid
 * over the loaded rows, so the button changes without a reload. The host hears of loaded
 * categories and of reported starts through two optional callbacks.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import type { BespeakService, DeviceCategory } from '@/api/types/records';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { startInstrument, stopInstrument, type BootOutcome, type BootRow } from '@/devices/bootSequence';
import { DeviceNotFoundModal } from '@/ui/DeviceNotFoundModal';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { panelDeps } from './deviceUi';
import { useOrderDevicesQuery } from './queries';

export type MakeDevicesProps = {
  orderId: Id | undefined;
  service: BespeakService[] | undefined;
  /**
   * Takes precedence over the first entry of `service` when the panel picks its service.
   */
  curService?: BespeakService;
  /** Hands the panel's categories to the host (for one service only). */
  onGetDevices?: (devices: DeviceCategory[]) => void;
  /** Called after a reported start, once its toast has closed. */
  onUpdateStatus?: () => void;
};

type Action = { kind: 'start' | 'stop'; row: BootRow };

/** The instrument categories one service needs, each with "启动" or "停止". */
export function MakeDevices({ orderId, service, curService, onGetDevices, onUpdateStatus }: MakeDevicesProps) {
  // The panel's service is fixed when it is created: later updates of the host do not reload it.
  const [panelService] = useState(() => curService ?? service?.[0]);
  // Fixed on the first render like the service itself, so the two can't drift apart. An empty or
  // absent list without `curService` counts as false.
  const [isOneService] = useState(() => !!curService || service?.length === 1);
  const orderItemId = panelService?.orderItemId;
  const devices = useOrderDevicesQuery(orderItemId);
  // Codes of instruments started from this panel, by category id as text: starting category 7001
  // on D1 gives `{ '7001': 'D1' }`.
  const [booted, setBooted] = useState<Record<string, string>>({});
  const [isNotFound, setIsNotFound] = useState(false);

  useEffect(() => {
    // An empty array is truthy and is handed on too, which tells the host that the service needs
    // no instruments; undefined, as during loading, is not.
    if (devices.data && isOneService) onGetDevices?.(devices.data);
    // Once per load of the rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [devices.data]);

  // A code from this panel wins over the loaded one. Other rows pass through unchanged, so a
  // `bootedCode` from the backend still marks its row as running.
  const rows: BootRow[] = (devices.data ?? []).map((row) => {
    const code = booted[String(row.id)];
    return code ? { ...row, bootedCode: code } : (row as BootRow);
  });

  // One start or stop at a time: a burst of taps runs one sequence.
  const action = useGuardedMutation({
    mutationFn: ({ kind, row }: Action): Promise<BootOutcome> => {
      const deps = panelDeps(() => setIsNotFound(true));
      // A stop is offered only on rows with a `bootedCode`, so `String` has a real code to work on
      // here.
      if (kind === 'stop') return stopInstrument({ screen: 'appointment', code: String(row.bootedCode) }, deps);
      // Gets `rows` with the local codes already laid over them, so the sequence sees instruments
      // started a moment ago as running.
      return startInstrument(
        {
          screen: 'appointment',
          category: row,
          rows,
          appointment: { orderId: orderId ?? '', orderItemId: orderItemId ?? '' },
        },
        deps,
      );
    },
  });

  const run = async (kind: Action['kind'], row: BootRow) => {
    const outcome = await action.run({ kind, row });
    // Only a completed start goes further. The outcome can also be undefined, hence the `?.`
    // before `isOk`.
    if (!outcome?.isOk || outcome.data.kind !== 'started') return;
    // The instrument runs even when its report was left for later: the row offers its stop.
    const { code, isReported } = outcome.data;
    // Updates from the current map and not the captured one, so codes of other rows are kept.
    setBooted((current) => ({ ...current, [String(row.id)]: code }));
    if (isReported) onUpdateStatus?.();
  };

  // Also covers loading, when `data` is undefined. It has to stay below the hooks, which must run
  // in the same order on every render.
  if (rows.length === 0) return null;
  return (
    <View style={styles.panel} accessibilityLabel="服务仪器">
      {rows.map((row) => {
        // Decides the label, the colour and the kind of action together, so the button can't say
        // one thing and do another.
        const isBooted = !!row.bootedCode;
        const name = String(row.name ?? '');
        return (
          <View key={String(row.id)} style={styles.row}>
            {row.image ? <Image source={{ uri: String(row.image) }} style={styles.image} /> : null}
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${isBooted ? '停止' : '启动'} ${name}`}
              aria-busy={action.isBusy}
              style={[styles.button, isBooted ? styles.stop : styles.start]}
              onPress={() => void run(isBooted ? 'stop' : 'start', row)}
            >
              <Text style={styles.buttonText}>{isBooted ? '停止' : '启动'}</Text>
            </Pressable>
          </View>
        );
      })}
      <DeviceNotFoundModal visible={isNotFound} onOk={() => setIsNotFound(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: color.white, marginTop: 20, paddingHorizontal: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_eee,
  },
  image: { width: 80, height: 80, borderRadius: 8, marginRight: 20 },
  name: { flex: 1, fontSize: font.size.s30, color: color.text_primary },
  button: { paddingHorizontal: 36, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  start: { backgroundColor: color.primary },
  stop: { backgroundColor: color.grey_bbb },
  buttonText: { color: color.white, fontSize: font.size.s28 },
});
