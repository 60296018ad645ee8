/*
 * Draws the parts of the time-booking screen as stateless blocks: titled choice rows, day tabs,
 * half-day tabs, a slot grid and a submit button. Data comes down as props and a press goes back
 * up through a callback carrying the pressed item, cell, slot or index. Nothing is remembered
 * here, so a highlight moves only when the parent passes a new chosen value. The choice rows, half
 * tabs and slots share one `Chip`, which ties the look of a choice to what assistive technology
 * hears about it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { sameTime, type DayCell, type SchedulingSlot } from './bookingRules';

/** The blocks of "选择技师、预约时间": each shows its props only. */

type ChipProps = {
  label: string;
  /** A choice among several ("radio", checked) or a tab ("tab", selected). */
  role: 'radio' | 'tab';
  active: boolean;
  /**
   * Runs on a press of an already active chip too; only a taken slot stops it.
   */
  onPress: () => void;
  /** A time slot: a fixed-width cell, faded and not pressable while taken. */
  isSlot?: boolean;
  /**
   * Blocks the press only together with `isSlot`; without it the chip would fade yet stay
   * pressable.
   */
  isTaken?: boolean;
};

/**
 * The order of the styles matters, as later entries win: the active background replaces the base
 * one, while the taken style adds only opacity, so a slot that is both chosen and taken stays dark
 * but faded. The checked and selected states are set for their own role alone and left undefined
 * for the other.
 */
function Chip({ label, role, active, onPress, isSlot = false, isTaken = false }: ChipProps) {
  return (
    <Pressable
      accessibilityRole={role}
      aria-checked={role === 'radio' ? active : undefined}
      aria-selected={role === 'tab' ? active : undefined}
      aria-disabled={isSlot ? isTaken : undefined}
      disabled={isSlot ? isTaken : undefined}
      style={[isSlot ? styles.slot : styles.chip, active && styles.chipActive, isTaken && styles.taken]}
      onPress={onPress}
    >
      <Text style={[styles.chipText, active && styles.chipTextActive]}>{label}</Text>
    </Pressable>
  );
}

export type ChoiceRowProps<T> = {
  title: string;
  /** The group's name for assistive technology. */
  groupLabel?: string;
  items: readonly T[];
  /**
   * Becomes the React key, so it must be unique within `items` and stay the same for an item
   * between renders.
   */
  keyOf: (item: T) => string;
  labelOf: (item: T) => string;
  /**
   * Asked for each item on each render. The row does not enforce a single choice: if two items
   * answer true, both are highlighted.
   */
  isChosen: (item: T) => boolean;
  /**
   * Receives the whole item, also when it is the chosen one; whether that clears or keeps the
   * choice is up to the caller.
   */
  onChoose: (item: T) => void;
};

/** A titled row of choices: the technicians, the beds. */
export function ChoiceRow<T>({ title, groupLabel, items, keyOf, labelOf, isChosen, onChoose }: ChoiceRowProps<T>) {
  return (
    <>
      <Text style={styles.label}>{title}</Text>
      <View style={styles.wrap} accessibilityLabel={groupLabel}>
        {items.map((item) => (
          <Chip
            key={keyOf(item)}
            role="radio"
            label={labelOf(item)}
            active={isChosen(item)}
            onPress={() => onChoose(item)}
          />
        ))}
      </View>
    </>
  );
}

/** "暂无数据" under a title whose row has nothing to choose. */
export function EmptyRow() {
  return <Text style={styles.limit}>暂无数据</Text>;
}

/** "预约时间：" the bookable days, today first. */
export function DayTabs({
  days,
  day,
  onDay,
}: {
  days: readonly DayCell[];
  /**
   * Compared as exact text with `cell.time`, so it must have the form `dayRow` writes, such as
   * "2027-01-03". In another form, or with a day outside the row, no tab is highlighted.
   */
  day: string;
  onDay: (cell: DayCell) => void;
}) {
  return (
    <>
      <Text style={styles.label}>预约时间：</Text>
      <ScrollView horizontal role="tablist" accessibilityLabel="预约日期" contentContainerStyle={styles.dayRow}>
        {days.map((cell) => {
          const active = cell.time === day;
          return (
            <Pressable
              key={cell.time}
              accessibilityRole="tab"
              aria-selected={active}
              style={styles.day}
              onPress={() => onDay(cell)}
            >
              <Text style={[styles.dayText, active && styles.dayActive]}>{cell.week}</Text>
              <Text style={[styles.dayText, active && styles.dayActive]}>{cell.name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </>
  );
}

/** The day's two halves, before and after 17:00, each shown with its span. */
export function HalfTabs({
  labels,
  half,
  onHalf,
}: {
  /**
   * The position carries the meaning: 0 is the first half, 1 the second. A half without slots
   * stays in the list as undefined and is skipped when drawing; filtering it out beforehand would
   * shift the index that `onHalf` reports and the sun or moon shown.
   */
  labels: readonly (string | undefined)[];
  /**
   * An index into `labels`; if that entry is undefined, no tab appears active.
   */
  half: number;
  onHalf: (index: number) => void;
}) {
  return (
    <View style={styles.halves} role="tablist" accessibilityLabel="上午下午">
      {labels.map((label, index) =>
        label ? (
          <Chip
            key={label}
            role="tab"
            label={`${index === 0 ? '☀' : '☾'} ${label}`}
            active={half === index}
            onPress={() => onHalf(index)}
          />
        ) : null,
      )}
    </View>
  );
}

/** The half's slots, the taken ones faded; "暂不可预约" when the day takes no booking. */
export function SlotGrid({
  slots,
  time,
  isLimited,
  onSlot,
}: {
  /**
   * Each `estimatedUseTime` serves as the key and must not repeat in the list. A slot counts as
   * taken only when `available` is exactly false, so one without the field can be pressed.
   */
  slots: readonly SchedulingSlot[];
  /**
   * Matched to the minute by `sameTime`, so "2026-12-28 15:30" highlights the slot "2026-12-28
   * 15:30:00". An empty time highlights none.
   */
  time: string;
  isLimited: boolean;
  onSlot: (slot: SchedulingSlot) => void;
}) {
  // Checked before the slots, so a limited day shows the notice even when slots are passed.
  if (isLimited) return <Text style={styles.limit}>暂不可预约</Text>;
  return (
    <View style={styles.wrap} accessibilityLabel="时间段">
      {slots.map((slot) => (
        <Chip
          key={slot.estimatedUseTime}
          role="radio"
          label={slot.timeShow}
          active={sameTime(slot.estimatedUseTime, time)}
          isSlot
          isTaken={slot.available === false}
          onPress={() => onSlot(slot)}
        />
      ))}
    </View>
  );
}

/** Until the first day's technicians are in: why not, with a way to try again. */
export function FirstLoadFailure({ failure, onRetry }: { failure: string; onRetry: () => void }) {
  return <LoadFailure message={failure} onRetry={onRetry} style={styles.failure} />;
}

export function SubmitButton({
  label,
  isBusy,
  isDisabled = false,
  onPress,
}: {
  label: string;
  /**
   * Only announced to assistive technology; it neither greys the button nor stops `onPress`, which
   * `isDisabled` alone does.
   */
  isBusy: boolean;
  /** Greyed and inert while what it submits is not read. */
  isDisabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-busy={isBusy}
      aria-disabled={isDisabled}
      disabled={isDisabled}
      style={[styles.button, isDisabled && styles.buttonDisabled]}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Wrapped rows get their spacing from the right and bottom margins of `chip` and `slot`, not from
 * the container. `chipTextActive` and `dayActive` override colours of their base styles and so
 * must come after them in a style array.
 */
const styles = StyleSheet.create({
  failure: { flex: 1 },
  buttonDisabled: { opacity: 0.4 },
  label: {
    marginTop: 24,
    marginBottom: 12,
    fontSize: font.size.s28,
    color: color.slate_323643,
    fontWeight: font.weight.semibold,
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    marginRight: 16,
    marginBottom: 16,
    borderRadius: 30,
    backgroundColor: color.grey_f0f0f0,
  },
  chipActive: { backgroundColor: color.slate_323643 },
  chipText: { fontSize: font.size.s26, color: color.text_secondary },
  chipTextActive: { color: color.white },
  dayRow: { paddingVertical: 8 },
  day: { alignItems: 'center', marginRight: 28 },
  dayText: { fontSize: font.size.s24, color: color.grey_999 },
  dayActive: { color: color.slate_323643, fontWeight: font.weight.semibold, textDecorationLine: 'underline' },
  halves: { flexDirection: 'row', marginVertical: 12 },
  limit: { fontSize: font.size.s28, color: color.grey_999, textAlign: 'center', marginVertical: 40 },
  slot: {
    width: 150,
    alignItems: 'center',
    paddingVertical: 14,
    marginRight: 12,
    marginBottom: 12,
    borderRadius: 8,
    backgroundColor: color.grey_f0f0f0,
  },
  taken: { opacity: 0.35 },
  button: { margin: 24, paddingVertical: 24, alignItems: 'center', borderRadius: 44, backgroundColor: color.primary },
  buttonText: { fontSize: font.size.s30, color: color.white },
});
