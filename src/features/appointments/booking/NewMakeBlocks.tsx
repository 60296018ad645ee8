/*
 * Draws the parts of the booking page from top to bottom: payment tabs, category chips, the
 * scrolling list, the selection bar and the duration footer. The blocks keep no state; a press
 * calls the handler from the props, and the change shows once the parent passes new values.
 * Whether a press is allowed is therefore decided by the parent, not here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { StepperInput } from '@/ui/StepperInput';
import { ScrollView, Text } from '@/ui/Text';

import { DURATION_STEP, type BookingSelection, type Category } from './bookingRules';
import { MakeCardList, MakeServiceList, type MakeCardListProps, type MakeServiceListProps } from './MakeLists';

/** The blocks of "新建预约": each shows its props only. */

type Kind = { value: string; label: string };

/** How the booking is paid: "划卡" or "单次服务". */
export function KindTabs<K extends Kind>({
  kinds,
  kind,
  onKind,
}: {
  /**
   * The type parameter K lets onKind hand back the caller's own entry type, with any fields beyond
   * value and label intact.
   */
  kinds: readonly K[];
  /**
   * Compared with the entries by value, not by identity, so an equal copy still marks its tab as
   * selected.
   */
  kind: K;
  /**
   * Also called for the tab that is already selected, and while the booking is locked. The handler
   * has to cope with both; a locked booking answers with a toast and keeps its tab.
   */
  onKind: (kind: K) => void;
}) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {kinds.map((entry) => (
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
  );
}

/** The store's service categories, one shown at a time. */
export function CategoryChips({
  categories,
  index: chosen,
  onIndex,
}: {
  /**
   * categoryName doubles as the React key, so two categories of the same name would clash.
   */
  categories: readonly Category[];
  /**
   * Position in categories, counted from 0. It is renamed to chosen because the map callback below
   * has an index of its own. A position outside the list leaves all chips unmarked.
   */
  index: number;
  onIndex: (index: number) => void;
}) {
  return (
    <ScrollView
      horizontal
      role="radiogroup"
      accessibilityLabel="项目分类"
      style={styles.categories}
      contentContainerStyle={styles.categoryRow}
    >
      {categories.map((category, index) => (
        <Pressable
          key={category.categoryName}
          role="radio"
          aria-checked={index === chosen}
          style={[styles.chip, index === chosen && styles.chipActive]}
          onPress={() => onIndex(index)}
        >
          <Text style={[styles.chipText, index === chosen && styles.chipTextActive]}>{category.categoryName}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** What may be booked: the member's cards, or the services; loading until they are in. */
export function BookableLists({
  isLoading,
  isCard,
  cards,
  services,
}: {
  /**
   * Wins over isCard: while it is true neither list is mounted, so anything a list keeps in its
   * own state is lost when loading starts again.
   */
  isLoading: boolean;
  isCard: boolean;
  /**
   * Both sets of props are required whichever list is shown; isCard picks the one that is used.
   */
  cards: MakeCardListProps;
  services: MakeServiceListProps;
}) {
  return (
    <ScrollView style={styles.body}>
      {isLoading ? (
        <ActivityIndicator size="large" style={styles.spinner} />
      ) : isCard ? (
        <MakeCardList {...cards} />
      ) : (
        <MakeServiceList {...services} />
      )}
    </ScrollView>
  );
}

/** "已选服务": the chosen services (or "到店再决定"), each with a way to take it off unless locked. */
export function SelectionBar({
  selects,
  isLocked,
  toStore,
  onClearToStore,
  onRemove,
}: {
  /**
   * String(id) is the React key, so ids must be unique within the selection. With two entries the
   * badge shows 2; with none it is left out instead of showing 0.
   */
  selects: readonly BookingSelection[];
  /**
   * Changes the label, hides the badge and takes the remove button off the chosen services.
   */
  isLocked: boolean;
  /**
   * Adds a chip ahead of the services. It is not part of selects, so the badge does not count it.
   */
  toStore: boolean;
  onClearToStore: () => void;
  /**
   * Receives the whole entry rather than its id, so the parent can tell card items and services
   * apart.
   */
  onRemove: (entry: BookingSelection) => void;
}) {
  return (
    <View style={styles.selectBar} accessibilityLabel="已选服务">
      <Text style={styles.selectLabel}>{isLocked ? '已锁定服务:' : '已选服务:'}</Text>
      {selects.length > 0 && !isLocked ? <Text style={styles.badge}>{selects.length}</Text> : null}
      <ScrollView horizontal contentContainerStyle={styles.categoryRow}>
        {toStore ? (
          <View style={styles.selChip}>
            <Text style={styles.selChipText}>到店再决定</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="移除到店再决定" onPress={onClearToStore}>
              <Ionicons name="close-circle" size={18} color={color.grey_999} />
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
                onPress={() => onRemove(entry)}
              >
                <Ionicons name="close-circle" size={18} color={color.grey_999} />
              </Pressable>
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** "服务时长" with its stepper, and "下一步". */
export function DurationFooter({
  duration,
  onStep,
  onNext,
}: {
  /**
   * Minutes as text, such as '75', which is also the form in which the next step receives them.
   */
  duration: string;
  /**
   * Gets the new value as text, not the difference. The parent must store it and pass it back as
   * duration for the field to change.
   */
  onStep: (text: string) => void;
  /**
   * Called on each press, with no check here that something is selected. The page's handler does
   * that and answers an empty selection with a toast.
   */
  onNext: () => void;
}) {
  return (
    <View style={styles.footer}>
      <Text style={styles.footerLabel}>服务时长:</Text>
      <StepperInput
        value={duration}
        onChange={onStep}
        step={DURATION_STEP}
        editable={false}
        placeholder="min"
        accessibilityLabel="服务时长"
      />
      <Pressable accessibilityRole="button" style={styles.button} onPress={onNext}>
        <Text style={styles.buttonText}>下一步</Text>
      </Pressable>
    </View>
  );
}

/**
 * body takes the free height, which keeps the selection bar and footer at the bottom, while
 * flexGrow 0 stops the chip row from claiming a share of it. categoryRow serves both horizontal
 * scrollers, so a change to it moves the selection chips too. The maxWidth of selChip works with
 * numberOfLines to cut long service names short.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: color.white },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 24 },
  tabText: { fontSize: font.size.s30, color: color.grey_999 },
  tabActive: { color: color.slate_323643, fontWeight: font.weight.semibold },
  tabBar: { marginTop: 8, width: 60, height: 6, borderRadius: 3, backgroundColor: color.slate_323643 },
  categories: { flexGrow: 0, backgroundColor: color.white },
  categoryRow: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  chip: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    marginRight: 16,
    borderRadius: 30,
    backgroundColor: color.grey_f0f0f0,
  },
  chipActive: { backgroundColor: color.slate_323643 },
  chipText: { fontSize: font.size.s26, color: color.text_secondary },
  chipTextActive: { color: color.white },
  body: { flex: 1 },
  spinner: { marginTop: 120 },
  selectBar: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: color.white },
  selectLabel: { fontSize: font.size.s26, color: color.slate_323643 },
  badge: {
    marginLeft: 8,
    minWidth: 36,
    textAlign: 'center',
    borderRadius: 18,
    backgroundColor: color.primary,
    color: color.white,
    fontSize: font.size.s22,
  },
  selChip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 300,
    marginLeft: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 24,
    backgroundColor: color.blue_eef4fd,
  },
  selChipText: { fontSize: font.size.s24, color: color.primary, marginRight: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 20, backgroundColor: color.white },
  footerLabel: { fontSize: font.size.s28, color: color.slate_323643, marginRight: 12 },
  button: {
    marginLeft: 'auto',
    paddingHorizontal: 48,
    paddingVertical: 20,
    borderRadius: 40,
    backgroundColor: color.primary,
  },
  buttonText: { fontSize: font.size.s30, color: color.white },
});
