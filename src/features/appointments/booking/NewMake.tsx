import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '@/core/dialog';
import { services as appServices } from '@/core/services';
import { color } from '@/ui/palette';
import { StepperInput } from '@/ui/StepperInput';
import { ScrollView, Text } from '@/ui/Text';

import type { AppointmentParams } from '../params';
import { useBookingReads } from '../queries';
import {
  applySelection,
  CARD_PAY,
  cardTap,
  DURATION_STEP,
  durationOf,
  lockedSelection,
  nextStepRefusal,
  serviceCategories,
  SINGLE_PAY,
  stepDuration,
  TO_STORE_DURATION,
  type BookableCard,
  type BookableCardItem,
  type BookingSelection,
  type Category,
} from './bookingRules';
import { MakeCardList, MakeServiceList } from './MakeLists';

export const KINDS = [CARD_PAY, SINGLE_PAY] as const;
type Kind = (typeof KINDS)[number];

export function showCardRefusal(tap: ReturnType<typeof cardTap>) {
  if (tap.kind === 'toast') Dialog.showToast({ text: tap.text });
  if (tap.kind === 'dialog')
    void appServices
      .showAlert({ type: 'tip', title: '项目不可预约', content: tap.text, confirmText: '我知道了', showCanelBtn: true })
      .catch(() => undefined);
}

/** "新建预约": how it is paid, what is booked and how long it takes. */
export function NewMake() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<AppointmentParams, 'NewMake'>>().params ?? { phone: '' };
  const reads = useBookingReads();
  const [kind, setKind] = useState<Kind>(() => (params.item && params.payMode === '40' ? CARD_PAY : SINGLE_PAY));
  const [form, setForm] = useState({ phone: params.phone ?? '', userId: String(params.userId ?? ''), duration: '' });
  const [cards, setCards] = useState<BookableCard[]>([]);
  const [categories, setCategories] = useState<Category[]>([]);
  const [linked, setLinked] = useState<unknown>(undefined);
  const [selects, setSelects] = useState<BookingSelection[]>([]);
  const [categoryIndex, setCategoryIndex] = useState(0);
  const [toStore, setToStore] = useState(false);
  const [lock, setLock] = useState(params.item as { id?: unknown } | undefined);
  const [isLoading, setLoading] = useState(true);
  const isLocked = lock?.id !== undefined && lock.id !== '';

  /** `cardsOf`: the member whose cards a dropped lock still owes the "划卡" tab. */
  const loadServices = async (code: string, lockId: unknown, cardsOf?: string) => {
    setLoading(true);
    try {
      const { categories: next, linked: isLinked } = serviceCategories(await reads.services(code));
      setLinked(isLinked);
      setCategories(next);
      const locked = lockedSelection(next, lockId as string);
      if (locked) {
        setSelects([locked]);
        setForm((current) => ({ ...current, duration: String(locked.spec ?? locked.duration ?? '') }));
      } else if (lockId !== undefined && lockId !== '') {
        setLock(undefined);
        if (cardsOf) {
          const list = await reads.cards(cardsOf);
          if (Array.isArray(list)) setCards(list as BookableCard[]);
        }
      }
    } catch {
      // The request layer has shown the failure; the lists keep what they had.
    } finally {
      setLoading(false);
    }
  };

  const loadCards = async (userId: string) => {
    if (isLocked) return loadServices(SINGLE_PAY.code, lock?.id, userId);
    try {
      const list = await reads.cards(userId);
      if (Array.isArray(list) && list.length > 0) {
        setCards(list as BookableCard[]);
        setKind(CARD_PAY);
        setLoading(false);
        return undefined;
      }
      return loadServices(SINGLE_PAY.code, undefined);
    } catch {
      setLoading(false);
      return undefined;
    }
  };

  useEffect(() => {
    void (async () => {
      if (form.userId) return loadCards(form.userId);
      try {
        const found = await reads.memberId(form.phone);
        const userId = found === null || found === undefined ? '' : String(found);
        setForm((current) => ({ ...current, userId }));
        return userId ? loadCards(userId) : loadServices(SINGLE_PAY.code, lock?.id);
      } catch {
        setLoading(false);
        return undefined;
      }
    })();
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (entry: BookingSelection) => {
    if (isLocked) return;
    const next = applySelection(selects, entry, kind.value === '40');
    setSelects(next);
    setToStore(false);
    setForm((current) => ({ ...current, duration: durationOf(next) }));
  };

  const onKind = (next: Kind) => {
    if (isLocked) return Dialog.showToast({ text: '已锁定支付方式和服务项目' });
    if (next.value === kind.value) return undefined;
    if (next.value === '20') {
      setSelects([]);
      setKind(next);
      return void loadServices(SINGLE_PAY.code, undefined);
    }
    if (cards.length === 0) return Dialog.showToast({ text: '暂无可用卡项~' });
    setSelects([]);
    setKind(next);
    return undefined;
  };

  const onItemPress = (card: BookableCard, item: BookableCardItem) => {
    if (isLocked) return;
    const tap = cardTap(card, item, selects);
    if (tap.kind === 'select') return choose(tap.selection);
    return showCardRefusal(tap);
  };

  const onStore = () => {
    if (!toStore) setForm((current) => ({ ...current, duration: TO_STORE_DURATION }));
    setSelects([]);
    setToStore(!toStore);
  };

  const onStep = (text: string) => {
    const delta = (Number.parseInt(text, 10) || 0) - (Number.parseInt(form.duration, 10) || 0);
    const result = stepDuration(form.duration, delta);
    if ('refused' in result) return Dialog.showToast({ text: result.refused });
    return setForm((current) => ({ ...current, duration: result.duration }));
  };

  const next = () => {
    const refusal = nextStepRefusal(selects, toStore, form.duration);
    if (refusal) return Dialog.showToast({ text: refusal });
    return (navigation.navigate as (name: string, params: object) => void)('SelectTime', {
      formData: form,
      selects,
      paymentMode: kind.value,
      item: params.item,
    });
  };

  return (
    <View style={styles.page}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {KINDS.map((entry) => (
          <Pressable
            key={entry.value}
            accessibilityRole="tab"
            aria-selected={entry.value === kind.value}
            style={styles.tab}
            onPress={() => onKind(entry)}
          >
            <Text style={[styles.tabText, entry.value === kind.value && styles.tabActive]}>{entry.label}</Text>
            {entry.value === kind.value ? <View style={styles.tabBar} /> : null}
          </Pressable>
        ))}
      </View>
      {kind.value === '20' && !isLocked ? (
        <ScrollView horizontal style={styles.categories} contentContainerStyle={styles.categoryRow}>
          {categories.map((category, index) => (
            <Pressable
              key={category.categoryName}
              accessibilityRole="button"
              aria-selected={index === categoryIndex}
              style={[styles.chip, index === categoryIndex && styles.chipActive]}
              onPress={() => setCategoryIndex(index)}
            >
              <Text style={[styles.chipText, index === categoryIndex && styles.chipTextActive]}>
                {category.categoryName}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <ScrollView style={styles.body}>
        {isLoading ? (
          <ActivityIndicator size="large" style={styles.spinner} />
        ) : kind.value === '40' ? (
          <MakeCardList
            list={cards}
            selects={selects}
            onItemPress={onItemPress}
            isStoreSet={toStore}
            onStoreSelect={onStore}
          />
        ) : (
          <MakeServiceList
            list={categories}
            selects={selects}
            onSelect={(service) => choose({ ...service, serviceId: service.id })}
            curPay={kind}
            curIndex={categoryIndex}
            linked={linked}
          />
        )}
      </ScrollView>
      <View style={styles.selectBar} accessibilityLabel="已选服务">
        <Text style={styles.selectLabel}>{isLocked ? '已锁定服务:' : '已选服务:'}</Text>
        {selects.length > 0 && !isLocked ? <Text style={styles.badge}>{selects.length}</Text> : null}
        <ScrollView horizontal contentContainerStyle={styles.categoryRow}>
          {toStore ? (
            <View style={styles.selChip}>
              <Text style={styles.selChipText}>到店再决定</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="移除到店再决定"
                onPress={() => setToStore(false)}
              >
                <Ionicons name="close-circle" size={18} color="#999" />
              </Pressable>
            </View>
          ) : null}
          {selects.map((entry) => (
            <View key={String(entry.id)} style={styles.selChip}>
              <Text style={styles.selChipText} numberOfLines={1}>
                {entry.name}
              </Text>
              {isLocked ? null : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`移除${entry.name ?? ''}`}
                  onPress={() => setSelects(selects.filter((chosen) => chosen !== entry))}
                >
                  <Ionicons name="close-circle" size={18} color="#999" />
                </Pressable>
              )}
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.footer}>
        <Text style={styles.footerLabel}>服务时长:</Text>
        <StepperInput
          value={form.duration}
          onChange={onStep}
          step={DURATION_STEP}
          editable={false}
          placeholder="min"
          accessibilityLabel="服务时长"
        />
        <Pressable accessibilityRole="button" style={styles.button} onPress={next}>
          <Text style={styles.buttonText}>下一步</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  tabs: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 24 },
  tabText: { fontSize: 30, color: '#999' },
  tabActive: { color: '#323643', fontWeight: '600' },
  tabBar: { marginTop: 8, width: 60, height: 6, borderRadius: 3, backgroundColor: '#323643' },
  categories: { flexGrow: 0, backgroundColor: '#fff' },
  categoryRow: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  chip: { paddingHorizontal: 24, paddingVertical: 10, marginRight: 16, borderRadius: 30, backgroundColor: '#f0f0f0' },
  chipActive: { backgroundColor: '#323643' },
  chipText: { fontSize: 26, color: '#666' },
  chipTextActive: { color: '#fff' },
  body: { flex: 1 },
  spinner: { marginTop: 120 },
  selectBar: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: '#fff' },
  selectLabel: { fontSize: 26, color: '#323643' },
  badge: {
    marginLeft: 8,
    minWidth: 36,
    textAlign: 'center',
    borderRadius: 18,
    backgroundColor: color.primary,
    color: '#fff',
    fontSize: 22,
  },
  selChip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 300,
    marginLeft: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 24,
    backgroundColor: '#eef4fd',
  },
  selChipText: { fontSize: 24, color: color.primary, marginRight: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 20, backgroundColor: '#fff' },
  footerLabel: { fontSize: 28, color: '#323643', marginRight: 12 },
  button: {
    marginLeft: 'auto',
    paddingHorizontal: 48,
    paddingVertical: 20,
    borderRadius: 40,
    backgroundColor: color.primary,
  },
  buttonText: { fontSize: 30, color: '#fff' },
});
