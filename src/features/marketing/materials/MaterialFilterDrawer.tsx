/*
 * Draws the material filter panel from groups and marks and holds no state itself. isMarked
 * decides how each option looks, and taps, reset, confirm, close and the tag retry are reported to
 * the parent, which has to pass new marks back before anything changes on screen. Closing and
 * confirming are separate callbacks, so the parent can tell leaving the drawer from applying it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { GradientButton } from '@/ui/GradientButton';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { isMarked, type DrawerGroup, type DrawerMarks, type GroupType } from './materialFilters';

/**
 * Not used by the panel itself, which fills its parent; whatever holds the drawer has to apply
 * this width.
 */
export const MATERIAL_DRAWER_WIDTH = 468;

export type MaterialFilterDrawerProps = {
  /**
   * Groups and their options are drawn in the order given. The retry row hangs under the group of
   * type 'tag', so that group must be in the list, even with no options, for a tag failure to
   * show.
   */
  groups: readonly DrawerGroup[];
  /**
   * Read through isMarked and not directly, so the shape of the marks can change in
   * materialFilters without touching this component.
   */
  marks: DrawerMarks;
  /**
   * Fires for marked and unmarked options alike and does not say which it was; the parent derives
   * the new marks from the type and value.
   */
  onTap: (type: GroupType, value: DrawerGroup['options'][number]['value']) => void;
  onReset: () => void;
  onConfirm: () => void;
  /**
   * Fires from the close icon and nothing else is called with it, so marks already changed by taps
   * or by "重置" stay changed unless the parent undoes them.
   */
  onClose: () => void;
  /** Why the tags could not be loaded; the kinds still work. */
  tagFailure?: string;
  /**
   * Can be pressed while tagFailure holds a text; the options of the other groups stay usable
   * meanwhile.
   */
  onRetryTags: () => void;
};

/** "筛选": the kinds and the tags as wrapping options (a marked one dark), "重置" and "确定". */
export function MaterialFilterDrawer({
  groups,
  marks,
  onTap,
  onReset,
  onConfirm,
  onClose,
  tagFailure,
  onRetryTags,
}: MaterialFilterDrawerProps) {
  return (
    <View style={styles.drawer} testID="materialFilter.drawer">
      <View style={styles.titleRow}>
        <Text style={styles.title}>筛选</Text>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="关闭筛选" onPress={onClose} style={styles.close}>
          <Ionicons name="close" size={40} color={color.grey_666} />
        </TouchableOpacity>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {groups.map((group) => (
          <View key={group.type} role="group" accessibilityLabel={group.name}>
            <Text style={styles.groupName}>{group.name}</Text>
            <View style={styles.options}>
              {group.options.map((option) => {
                // One result drives the checked state read out by assistive tools, the background
                // and the text colour, so they cannot disagree.
                const marked = isMarked(marks, group.type, option.value);
                // The value is turned into a string for the key, so values within a group must
                // still differ as strings: 4001 and "4001" would collide.
                return (
                  <Pressable
                    key={String(option.value)}
                    accessibilityRole="checkbox"
                    aria-checked={marked}
                    accessibilityLabel={option.label}
                    onPress={() => onTap(group.type, option.value)}
                    style={[styles.option, marked && styles.optionMarked]}
                  >
                    <Text numberOfLines={1} style={[styles.optionText, marked && styles.optionTextMarked]}>
                      {option.label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            {group.type === 'tag' && tagFailure ? (
              <TouchableOpacity accessibilityRole="button" onPress={onRetryTags} style={styles.retry}>
                <Text style={styles.retryText}>{`${tagFailure}，点击重新加载标签`}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="重置" onPress={onReset} style={styles.reset}>
          <Text style={styles.resetText}>重置</Text>
        </TouchableOpacity>
        <GradientButton btnText="确定" onPressBtn={onConfirm} customStyle={styles.confirm} />
      </View>
    </View>
  );
}

/**
 * The heights and radii belong together: an option 60 high with radius 30 has fully round ends, as
 * do the footer buttons with 80 and 40. The 88 square close button fits the 100 high title row
 * with about 6 to spare above and below, so enlarging it means enlarging the row.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: color.white },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 30,
    height: 100,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_eee,
  },
  title: { fontSize: font.size.s32, fontWeight: font.weight.semibold, color: color.text_primary },
  close: { width: 88, height: 88, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 24, paddingBottom: 30 },
  groupName: { fontSize: font.size.s28, color: color.text_primary, marginTop: 30, marginBottom: 16 },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  option: {
    minWidth: 120,
    height: 60,
    paddingHorizontal: 16,
    borderRadius: 30,
    backgroundColor: color.grey_f5f5f5,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
    marginBottom: 16,
  },
  optionMarked: { backgroundColor: color.slate_323643 },
  optionText: { fontSize: font.size.s24, color: color.text_secondary },
  optionTextMarked: { color: color.white },
  retry: { paddingVertical: 12 },
  retryText: { fontSize: font.size.s24, color: color.primary },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 24,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.grey_eee,
  },
  reset: {
    flex: 1,
    height: 80,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: color.grey_ccc,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 20,
  },
  resetText: { fontSize: font.size.s28, color: color.text_secondary },
  confirm: { flex: 1, height: 80, borderRadius: 40 },
});
