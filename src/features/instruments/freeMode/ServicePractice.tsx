/*
 * Shows the instruments one service item needs, starts or stops each through the boot sequence,
 * and marks the item as completed. The enter query supplies the rows, `booted` lays the codes of
 * instruments started here over them, and a row with a code offers stop instead of start. A
 * reported start may return a record id, which is kept in `recordId` and sent by later starts and
 * by the finish call. The screen goes back after a reported start that completes the item, or
 * after the finish button succeeds, and both ways run through `leave`.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { failureText } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import {
  freeModeReport,
  startInstrument,
  stopInstrument,
  type BootDeps,
  type BootOutcome,
  type BootRow,
} from '@/devices/bootSequence';
import { bootLinks, dialogBootUi, toastClosed } from '@/devices/bootUi';
import type { AppScreenProps } from '@/navigation/types';
import { DeviceNotFoundModal } from '@/ui/DeviceNotFoundModal';
import { Dialog } from '@/ui/dialog/Dialog';
import { FrameIonicons } from '@/ui/frameIcons';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { modeTitle, modeWord, type FreeMode } from './freeModeRules';
import { DEFAULT_PICTURE } from './Mode';
import type { InstrumentParams } from '../params';
import { freeModeBootBackend, freeModeKeys, useCompleteMutation, useEnterQuery } from '../queries';

/**
 * Only the not-found callback varies, because it opens a modal held in the component's state; the
 * backend and the links are shared module values.
 */
function freeModeDeps(showNotFound: () => void): BootDeps {
  return { ui: dialogBootUi(showNotFound), backend: freeModeBootBackend, links: bootLinks };
}

type Action = { kind: 'start' | 'stop'; row: BootRow };

/** Runs one service item on the instruments it needs, in practice or gift mode, and completes it. */
export function ServicePractice({ route }: AppScreenProps<InstrumentParams, 'ServicePractice'>) {
  const navigation = useNavigation();
  // Held from the first render, so a later change of the route params can't switch the item or the
  // mode under instruments that are already running.
  const [params] = useState(() => route.params ?? {});
  // Anything other than '20', a missing type included, is treated as practice.
  const type: FreeMode = params.type === '20' ? '20' : '10';
  const serviceId = params.id;
  const enter = useEnterQuery(serviceId, params.freeModeId);
  const complete = useCompleteMutation();
  // `||` also turns a blank or zero id into undefined, which means there is no record yet; the
  // first reported start can then supply one.
  const [recordId, setRecordId] = useState<Id | undefined>(params.freeModeId || undefined);
  // Maps an instrument's serviceDeviceId, as a string, to its boot code. It is kept apart from the
  // query data so that a new read of the rows does not lose the codes.
  const [booted, setBooted] = useState<Record<string, string>>({});
  const [isNotFound, setIsNotFound] = useState(false);
  const doneText = type === '10' ? '恭喜，您已完成练习' : '该服务已全部完成';

  // The starts and the completion change the mode screen's items and figures: they load again as it shows.
  const client = useQueryClient();
  const leave = () => {
    // The reloads are not awaited, so going back does not wait for the network.
    for (const queryKey of [freeModeKeys.modes(), freeModeKeys.statises()]) void client.invalidateQueries({ queryKey });
    navigation.goBack();
  };

  // A layout effect puts the title and the back button in place before the screen is painted. The
  // header keeps the `leave` of the render that ran the effect, which works because `leave` reads
  // only the client and the navigation object; if it came to read state, it would see old values.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: modeTitle(type),
      headerLeft: () => (
        <Pressable onPress={leave} hitSlop={30} accessibilityRole="button" accessibilityLabel="返回" style={styles.back}>
          <FrameIonicons name="chevron-back" size={60} color={color.slate_393e4c} />
        </Pressable>
      ),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  // Follows isFetching rather than the first load alone, so the box also shows when the retry
  // button reads again.
  useEffect(() => {
    if (enter.isFetching) Dialog.showLoading({ text: '加载中...' });
    else Dialog.closeLoading();
  }, [enter.isFetching]);
  // The time of the last failure is 0 until a read fails and changes with each failure, so a
  // second failure with the same message shows its toast again.
  useEffect(() => {
    if (enter.errorUpdatedAt) Dialog.showToast({ text: '获取数据失败', type: 'error' });
  }, [enter.errorUpdatedAt]);

  // With `booted` at { '7': 'A1' }, the row whose serviceDeviceId is 7 gets bootedCode 'A1', while
  // the others pass through with whatever code the answer gave them.
  const rows: BootRow[] = (enter.data ?? []).map((row) => {
    const code = booted[String(row.serviceDeviceId)];
    return code ? { ...row, bootedCode: code } : (row as BootRow);
  });

  // One start or stop at a time: a burst of taps runs one sequence.
  const action = useGuardedMutation({
    // The dependencies are built per run. A stop needs just the row's code; a start also hands
    // over all rows and the record id, which is '' until a report has returned one.
    mutationFn: ({ kind, row }: Action): Promise<BootOutcome> => {
      const deps = freeModeDeps(() => setIsNotFound(true));
      if (kind === 'stop') return stopInstrument({ screen: 'freeMode', code: String(row.bootedCode) }, deps);
      return startInstrument(
        { screen: 'freeMode', category: row, rows, freeMode: { id: recordId ?? '', serviceId: serviceId ?? '', mode: type } },
        deps,
      );
    },
  });

  // Whether this start completes the item is worked out before it runs, from the rows as they
  // stood at the tap. Leaving then depends on two facts: the item is complete with this start, and
  // the report of it got through.
  const run = async (kind: Action['kind'], row: BootRow) => {
    const request = { screen: 'freeMode' as const, category: row, rows, freeMode: { serviceId: serviceId ?? '', mode: type } };
    const isCompleting = freeModeReport(request, '').completed;
    const outcome = await action.run({ kind, row });
    // No outcome, a failed one, or one that is not a start ends here and leaves the codes and the
    // record id as they were.
    if (!outcome?.isOk || outcome.data.kind !== 'started') return;
    const { code, isReported, freeModeRecordId } = outcome.data;
    // The toast is awaited so that the user sees the success text before the screen closes.
    if (isReported && isCompleting) {
      await toastClosed(doneText, 'success');
      leave();
      return;
    }
    // The instrument runs even when its report was left for later: the row offers its stop.
    setBooted((current) => ({ ...current, [String(row.serviceDeviceId)]: code }));
    // A blank id must not replace the one in hand, since later starts and the finish call send it.
    if (isReported && freeModeRecordId !== undefined && freeModeRecordId !== null && freeModeRecordId !== '')
      setRecordId(freeModeRecordId as Id);
  };

  // A failure shows its reason and keeps the page with its codes, so the button can be pressed
  // again; only success leaves the screen.
  const finish = async () => {
    Dialog.showLoading({ text: '提交中...' });
    const outcome = await complete.run(recordId ?? '');
    if (!outcome) return;
    if (!outcome.isOk) {
      Dialog.showToast({ text: failureText(outcome.error, '操作失败'), type: 'error' });
      return;
    }
    await toastClosed(doneText, 'success');
    leave();
  };

  // Data is tested before the error: if a later read fails while earlier rows are still held, the
  // list stays and only the toast tells of it.
  if (!enter.data) {
    // While loading, the loading box covers the page; a failed read says why and offers another try.
    return (
      <View style={styles.page}>
        {enter.isError ? (
          <LoadFailure message={failureText(enter.error, '获取数据失败')} onRetry={() => void enter.refetch()} />
        ) : null}
      </View>
    );
  }
  // One instrument with a code is enough to offer the finish button, whether it was started here
  // or came with its code in the answer.
  const hasBooted = rows.some((row) => !!row.bootedCode);
  return (
    <View style={styles.page}>
      <View style={styles.tip}>
        <Text style={styles.tipText}>{`当前${modeWord(type)}项目：${params.name ?? ''}`}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.rows}>
        {rows.length === 0 ? <Text style={styles.empty}>暂无仪器</Text> : null}
        {rows.map((row) => {
          // This one flag picks the label, the colour and the action of the button, so the three
          // can't disagree.
          const isBooted = !!row.bootedCode;
          const name = String(row.name ?? '');
          return (
            <View key={String(row.serviceDeviceId ?? row.id)} style={styles.card} accessibilityLabel={`仪器类别 ${name}`}>
              <Image source={{ uri: row.image ? String(row.image) : DEFAULT_PICTURE }} style={styles.picture} />
              <View style={styles.cardBody}>
                <Text style={styles.name}>{name}</Text>
                <Text style={styles.duration}>{`需要操作时长：${String(row.bootDuration ?? '')}分钟`}</Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={isBooted ? '停止' : '开启'}
                aria-busy={action.isBusy}
                onPress={() => void run(isBooted ? 'stop' : 'start', row)}
                style={[styles.round, isBooted ? styles.stop : styles.start]}
              >
                <Text style={styles.roundText}>{isBooted ? '停止' : '开启'}</Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      {hasBooted ? (
        <Pressable
          accessibilityRole="button"
          aria-busy={complete.isBusy}
          onPress={() => void finish()}
          style={styles.foot}
        >
          <Text style={styles.footText}>{`我已完成${type === '10' ? '练习' : '服务'}`}</Text>
        </Pressable>
      ) : null}
      <DeviceNotFoundModal visible={isNotFound} onOk={() => setIsNotFound(false)} />
    </View>
  );
}

/**
 * `round` is a circle because its radius of 60 is half its side of 120; `start` and `stop` add
 * only the colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  back: { paddingHorizontal: 20 },
  tip: { backgroundColor: color.tip_bg, paddingHorizontal: 30, paddingVertical: 20 },
  tipText: { fontSize: font.size.s28, color: color.secondary },
  rows: { padding: 24 },
  empty: { textAlign: 'center', color: color.grey_999, fontSize: font.size.s28, paddingVertical: 80 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.white,
    borderRadius: 12,
    padding: 24,
    marginBottom: 20,
  },
  picture: { width: 120, height: 120, borderRadius: 8 },
  cardBody: { flex: 1, marginLeft: 24 },
  name: { fontSize: font.size.s30, color: color.text_primary },
  duration: { fontSize: font.size.s24, color: color.text_secondary, marginTop: 12 },
  round: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  start: { backgroundColor: color.primary },
  stop: { backgroundColor: color.grey_bbb },
  roundText: { color: color.white, fontSize: font.size.s28 },
  foot: { margin: 30, height: 88, borderRadius: 44, backgroundColor: color.primary, alignItems: 'center', justifyContent: 'center' },
  footText: { color: color.white, fontSize: font.size.s32 },
});
