/*
 * Keeps the state of a booking's first step and hands the finished choice to the time screen. On
 * opening, a known member id leads to the count cards, and on to the services when there are no
 * cards or an item is locked; a bare phone number is resolved to an id first. Later taps go
 * through the shared booking rules, whose answer is either stored or shown as a refusal.
 * Selection, to-store flag and duration depend on one another: choosing an item clears the flag,
 * and toggling the flag empties the selection.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { Dialog } from '@/core/dialog';
import { services as appServices } from '@/core/services';

import type { AppointmentParams } from '../params';
import { useBookingReads } from '../queries';
import {
  applySelection,
  CARD_PAY,
  cardTap,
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

/**
 * `as const` keeps the two exact types, so `Kind` is derived from this tuple and follows whatever
 * is added to it.
 */
export const KINDS = [CARD_PAY, SINGLE_PAY] as const;
export type Kind = (typeof KINDS)[number];

/**
 * A tap of kind 'select' falls through both checks and shows nothing. The alert's promise is not
 * awaited, so its rejection is swallowed here rather than surfacing as an unhandled one.
 */
export function showCardRefusal(tap: ReturnType<typeof cardTap>) {
  if (tap.kind === 'toast') Dialog.showToast({ text: tap.text });
  if (tap.kind === 'dialog')
    void appServices
      .showAlert({ type: 'tip', title: '项目不可预约', content: tap.text, confirmText: '我知道了', showCanelBtn: true })
      .catch(() => undefined);
}

/**
 * A new booking's first step: the member (found by number when only that is
 * known), how it is paid (the member's count cards first when there are any),
 * what is booked, or "到店再决定", and how long it takes; a locked item keeps
 * payment and service as they were handed in.
 */
export function useNewMake() {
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
  // Kept as state rather than read from the params, because `loadServices` drops the lock when the
  // handed-in item is not among the services.
  const [lock, setLock] = useState(params.item as { id?: unknown } | undefined);
  const [isLoading, setLoading] = useState(true);
  const isLocked = lock?.id !== undefined && lock.id !== '';

  /** `cardsOf`: the member whose cards a dropped lock still owes the "划卡" tab. */
  const loadServices = async (code: string, lockId: unknown, cardsOf?: string) => {
    // Outcomes for `lockId`: found, the item becomes the sole selection and its `spec`, or else
    // its `duration`, fills the form; given but not found, the lock is released so that the user
    // can choose freely; undefined or empty, just the lists change.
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
        // While the lock held, `loadCards` skipped the cards. Once it is gone the card tab is open
        // to the user, and `onKind` would refuse it with an empty list.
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

  // Finding cards selects the card tab and leaves the services unread until `onKind` switches to
  // single payment. That path has to end the loading state itself, since `loadServices` does so
  // only for its own runs.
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
        // The id found is passed on as an argument as well as stored: `form` in this closure still
        // holds the empty id after `setForm`. With no member found there are no cards to ask for,
        // so the services are read directly, still honouring a lock.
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
    // The payment kind is passed along because the rules treat card and single selections
    // differently. The duration is recomputed from the whole new list, replacing any value stepped
    // by hand.
    const next = applySelection(selects, entry, kind.value === '40');
    setSelects(next);
    setToStore(false);
    setForm((current) => ({ ...current, duration: durationOf(next) }));
  };

  const onKind = (next: Kind) => {
    if (isLocked) return Dialog.showToast({ text: '已锁定支付方式和服务项目' });
    if (next.value === kind.value) return undefined;
    // Single payment reads its services anew on each switch, whereas the card tab reuses the cards
    // already in state. Both clear the selection, so entries of one kind never carry over to the
    // other.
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
    // Only switching on sets the duration; switching off leaves the value in place.
    if (!toStore) setForm((current) => ({ ...current, duration: TO_STORE_DURATION }));
    setSelects([]);
    setToStore(!toStore);
  };

  const onStep = (text: string) => {
    // The field delivers a whole text but the rule takes a difference. With "60" in the form,
    // typing "90" gives +30, and an emptied field counts as 0 and gives -60. A refused step leaves
    // the form as it was.
    const delta = (Number.parseInt(text, 10) || 0) - (Number.parseInt(form.duration, 10) || 0);
    const result = stepDuration(form.duration, delta);
    if ('refused' in result) return Dialog.showToast({ text: result.refused });
    return setForm((current) => ({ ...current, duration: result.duration }));
  };

  const next = () => {
    const refusal = nextStepRefusal(selects, toStore, form.duration);
    if (refusal) return Dialog.showToast({ text: refusal });
    // The cast gets round the untyped navigator. `item` is the one from the params, even if its
    // lock was dropped here.
    return (navigation.navigate as (name: string, params: object) => void)('SelectTime', {
      formData: form,
      selects,
      paymentMode: kind.value,
      item: params.item,
    });
  };

  return {
    kind,
    onKind,
    isLocked,
    isLoading,
    cards,
    categories,
    linked,
    categoryIndex,
    setCategoryIndex,
    selects,
    choose,
    onItemPress,
    toStore,
    onStore,
    clearToStore: () => setToStore(false),
    // Compares by identity, so the caller must pass the very object found in `selects`, not an
    // equal copy.
    remove: (entry: BookingSelection) => setSelects(selects.filter((chosen) => chosen !== entry)),
    duration: form.duration,
    onStep,
    next,
  };
}
