/*
 * Lets staff change an appointment that already exists. One screen shows the appointment's
 * bookable services or card items, starts from what is booked now, and saves a new choice with its
 * duration. Another loads the appointment by id, shows it in boxes and opens the change screens
 * with a registered callback. When a change is saved, the result travels back through that
 * callback and is merged into local state, which from then on replaces the loaded record on
 * display. The last screen is only a line of text.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getMakeDetail } from '@/api/makeApi';
import { Dialog } from '@/core/dialog';
import { apiQueryFn } from '@/core/query/apiQuery';
import { getRouteCallback, registerRouteCallback } from '@/navigation/routeCallbacks';
import { HeaderTitle } from '@/ui/HeaderTitle';
import { color, font } from '@/ui/palette';
import { StepperInput } from '@/ui/StepperInput';
import { ScrollView, Text } from '@/ui/Text';

import type { AppointmentParams } from '../params';
import { makeKeys, useBookingReads, useModifyServiceMutation } from '../queries';
import {
  applyChange,
  applySelection,
  cardTap,
  changeBoxes,
  DURATION_STEP,
  durationOf,
  PLATFORMS,
  preselectCards,
  preselectService,
  serviceCategories,
  stepDuration,
  type BespeakService,
  type BookableCard,
  type BookingSelection,
  type Category,
  type ChangeRecord,
  type ChangeResult,
} from './bookingRules';
import { MakeCardList, MakeServiceList } from './MakeLists';
import { showCardRefusal } from './useNewMake';

/** "修改项目": what a card or outside-platform appointment books, and how long it takes. */
export function ChangeItem() {
  // `platform` decides almost everything below: which list is read, how a tap is applied and which
  // id field is sent. An appointment whose mode has no entry in `PLATFORMS` takes the card path.
  const navigation = useNavigation();
  const params = useRoute<RouteProp<AppointmentParams, 'ChangeItem'>>().params ?? {};
  const reads = useBookingReads();
  const modify = useModifyServiceMutation();
  // A missing item becomes an empty record, so the reads and the save below fall back to empty
  // strings instead of throwing.
  const item = (params.item ?? {}) as ChangeRecord & { userId?: string };
  // `ChangeMake` opens this screen without a `paymentMode`, so a change started there runs with
  // '40'.
  const mode = params.paymentMode ? String(params.paymentMode) : '40';
  const platform = PLATFORMS[mode];
  const title = params.title ?? '修改项目';
  const [cards, setCards] = useState<BookableCard[]>([]);
  const [categories, setCategories] = useState<Category[]>([]);
  const [selects, setSelects] = useState<BookingSelection[]>([]);
  // Kept as text because the stepper and the request both take it that way. An appointment without
  // a duration starts as '', which counts as 0 in the checks below.
  const [duration, setDuration] = useState(String(item.serviceDuration ?? ''));

  // A layout effect sets the header before the first paint, so the route's default title doesn't
  // flash. Platform appointments get a title with a tip under the same title text.
  useLayoutEffect(() => {
    navigation.setOptions(
      platform ? { headerTitle: () => <HeaderTitle title={title} tipText={platform.tip} /> } : { title },
    );
  }, [navigation, platform, title]);

  // Runs once, on mount. Running it again would preselect the booked services anew and throw away
  // what the user has tapped since.
  useEffect(() => {
    void (async () => {
      Dialog.showLoading({});
      const services = (item.service ?? []) as BespeakService[];
      try {
        if (platform) {
          const { categories: found } = serviceCategories(await reads.services(platform.channel));
          // Folds the platform's categories into one. The first is dropped and the rest are joined
          // last to first: [A, B, C] becomes C's services followed by B's. With one category or
          // none the joined list is empty, but `all` still holds one entry, so `all[0]!` below is
          // defined.
          const all = [
            {
              categoryName: '全部',
              list: found
                .slice(1)
                .reverse()
                .flatMap((category) => category.list),
            },
          ];
          setCategories(all);
          setSelects(preselectService(all[0]!.list, services));
        } else {
          // The answer is checked before use: anything but an array is treated as no cards, so the
          // list renders empty.
          const list = await reads.cards(item.userId ?? '', item.orderId ?? '');
          const found = Array.isArray(list) ? (list as BookableCard[]) : [];
          setCards(found);
          setSelects(preselectCards(found, services));
        }
      } catch {
        // Shown by the request layer; the list stays empty.
      } finally {
        // Runs after success and failure alike, so a failed read doesn't leave the loading layer
        // over the screen.
        Dialog.closeLoading();
      }
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The next selection is worked out first and used for both states, because `selects` keeps its
  // old value until the next render. The duration is recomputed from the selection on each tap, so
  // a value set earlier with the stepper is replaced.
  const choose = (entry: BookingSelection) => {
    const next = applySelection(selects, entry, !platform);
    setSelects(next);
    setDuration(durationOf(next));
  };

  // The stepper reports the new value, while `stepDuration` wants the current one and the
  // difference: from '60' to '90' it gets 30. Text that doesn't parse counts as 0. A refused step
  // only shows its reason; the state is untouched, so the stepper stays at the old value.
  const onStep = (text: string) => {
    const result = stepDuration(duration, (Number.parseInt(text, 10) || 0) - (Number.parseInt(duration, 10) || 0));
    if ('refused' in result) return Dialog.showToast({ text: result.refused });
    return setDuration(result.duration);
  };

  const confirm = async () => {
    // Both checks run before the loading layer opens, so a refusal has nothing to close. A
    // duration of '14' or '' is stopped here, '15' passes.
    if (selects.length === 0) return Dialog.showToast({ text: '请先选择服务项目' });
    if ((Number.parseInt(duration, 10) || 0) < 15) return Dialog.showToast({ text: '服务时长不能小于15分钟' });
    // The same ids go out under exactly one of two names: `productIds` for a platform,
    // `userCardItemIds` for cards.
    const ids = selects.map((entry) => entry.id);
    Dialog.showLoading({});
    const outcome = await modify.run({
      orderId: item.orderId ?? '',
      serviceDuration: duration,
      ...(platform ? { productIds: ids } : { userCardItemIds: ids }),
    });
    if (!outcome) return undefined;
    Dialog.closeLoading();
    // A refused save stays on the screen with the selection intact, and the opener isn't told of
    // any change.
    if (!outcome.isOk) return undefined;
    Dialog.showToast({ text: '修改成功', type: 'success', duration: 800 });
    // The opener gets the result before this screen closes, so it already shows the change when it
    // comes back into view. `params.finish` is the key of a registered callback, since route
    // params should stay serialisable. Without one, the screen just goes back.
    getRouteCallback<(result: ChangeResult) => void>(params.finish)?.({ duration, selects });
    return navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.body}>
        {platform ? (
          <MakeServiceList
            list={categories}
            selects={selects}
            onSelect={(service) => choose({ ...service, serviceId: service.id })}
            curPay={{ value: mode, code: platform.channel }}
            linked
          />
        ) : (
          <MakeCardList
            list={cards}
            selects={selects}
            hideStoreSet
            onItemPress={(card, entry) => {
              // `cardTap` judges the tap against the card and the current selection. A 'select'
              // result carries the entry to apply; any other kind is a refusal, which is explained
              // and changes nothing.
              const tap = cardTap(card, entry, selects);
              return tap.kind === 'select' ? choose(tap.selection) : showCardRefusal(tap);
            }}
          />
        )}
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.label}>服务时长：</Text>
        <StepperInput
          value={duration}
          onChange={onStep}
          step={DURATION_STEP}
          editable={false}
          placeholder="min"
          accessibilityLabel="服务时长"
        />
        <Pressable
          accessibilityRole="button"
          aria-busy={modify.isBusy}
          style={styles.button}
          onPress={() => void confirm()}
        >
          <Text style={styles.buttonText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "修改预约" from a notice: both changes of one appointment, loaded by its `orderId`. */
export function ChangeMake() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<AppointmentParams, 'ChangeMake'>>().params ?? {};
  const orderId = params.orderId ?? '';
  // Not asked without an id. The infinite stale time keeps the answer from being read again merely
  // because it has aged, so the record doesn't shift while a change is under way.
  const detail = useQuery({
    queryKey: makeKeys.detail(orderId),
    queryFn: apiQueryFn(getMakeDetail, { orderId }),
    enabled: orderId !== '',
    staleTime: Infinity,
  });
  // Undefined until a change screen reports back. After that it takes precedence over the query's
  // data, even if the query is read again.
  const [changed, setChanged] = useState<ChangeRecord | undefined>(undefined);
  // `orderId` is spread last, so the id from the route wins over one in the answer and the change
  // screens save to the appointment that was opened.
  const record = useMemo(
    () => changed ?? ({ ...(detail.data as object | undefined), orderId } as ChangeRecord),
    [changed, detail.data, orderId],
  );
  // Memoised so that a render with the same record reuses the registered callback. The functional
  // update matters when several results arrive: each builds on the one before it, and `record` is
  // the base only for the first.
  const finish = useMemo(
    () =>
      registerRouteCallback((result: ChangeResult) => {
        setChanged((current) => applyChange(current ?? record, result));
      }),
    [record],
  );
  // These early returns have to stay below the hooks, which React needs to run in the same order
  // on every render.
  if (orderId === '') return <Text style={styles.empty}>未找到该预约</Text>;
  if (!detail.data && !changed) return <Text style={styles.empty}>加载中...</Text>;
  const boxes = changeBoxes(record);
  // Both links hand over the record as displayed, so a second change starts from the first one's
  // result. The cast is needed because the route name is a plain string here.
  const open = (name: string) =>
    (navigation.navigate as (route: string, p: object) => void)(name, {
      item: record,
      title: '修改预约',
      duration: record.serviceDuration,
      finish,
    });
  return (
    <ScrollView style={styles.page}>
      {boxes.showsItems ? (
        <View style={styles.box} accessibilityLabel="预约项目">
          <Text style={styles.label}>预约项目</Text>
          <View style={styles.chips}>
            {(record.service ?? []).length === 0 ? <Text style={styles.value}>到店再说</Text> : null}
            {boxes.chips.map((name, index) => (
              <Text key={`${name}-${index}`} style={styles.chip}>
                {name}
              </Text>
            ))}
          </View>
          <Text style={styles.label}>服务时间</Text>
          <Text style={styles.value}>{`${record.serviceDuration ?? ''}min`}</Text>
          <Pressable accessibilityRole="link" onPress={() => open('ChangeItem')}>
            <Text style={styles.link}>修改</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.box} accessibilityLabel="技师">
        <Text style={styles.label}>技师</Text>
        <Text style={styles.value}>{record.empName}</Text>
        <Text style={styles.label}>预约时间</Text>
        <Text style={styles.value}>{record.storeTime}</Text>
        <Pressable accessibilityRole="link" onPress={() => open('SelectTime')}>
          <Text style={styles.link}>修改</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/** "修改预约" of a notice with nothing to change here. */
export function ChangeTime() {
  // No params are read and nothing can be changed here; the text sends the user to the
  // appointment's detail.
  return <Text style={styles.empty}>请在预约详情中修改预约时间</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  body: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 20, backgroundColor: color.white },
  label: { fontSize: font.size.s28, color: color.slate_323643, marginRight: 12, marginTop: 8 },
  value: { fontSize: font.size.s28, color: color.text_secondary, marginTop: 8 },
  button: {
    marginLeft: 'auto',
    paddingHorizontal: 48,
    paddingVertical: 20,
    borderRadius: 40,
    backgroundColor: color.primary,
  },
  buttonText: { fontSize: font.size.s30, color: color.white },
  box: { margin: 20, padding: 24, borderRadius: 16, backgroundColor: color.white },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    marginRight: 12,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: color.blue_eef4fd,
    color: color.primary,
    fontSize: font.size.s24,
  },
  link: { marginTop: 12, fontSize: font.size.s28, color: color.primary },
  empty: { margin: 40, fontSize: font.size.s28, color: color.grey_999, textAlign: 'center' },
});
