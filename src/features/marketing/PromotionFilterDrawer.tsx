/*
 * Draws a filter panel from FILTER_GROUPS and keeps no state of its own: the chosen values arrive
 * in selection, and a press goes back to the parent through a callback. An option is lit when its
 * value is in its group's list, and "全部" is lit when that list is empty, so the two are not lit
 * together. Reset and confirm are handed straight to the footer.
 */
import { StyleSheet, View } from 'react-native';

import { DrawerFooter } from '@/ui/DrawerFooter';
import { FilterOption } from '@/ui/FilterOption';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { FILTER_GROUPS, type PromotionSelection } from './promotionFilters';

export const DRAWER_WIDTH = 520;

export type PromotionFilterDrawerProps = {
  /**
   * Needs a list under the key of each group, since the length is read without a check.
   */
  selection: PromotionSelection;
  /**
   * Sent for lit and unlit options alike, so the parent works out whether to add or remove the
   * value.
   */
  onToggle: (key: 'status' | 'type', value: string) => void;
  /** "全部" of a group. */
  onAll: (key: 'status' | 'type') => void;
  onReset: () => void;
  onConfirm: () => void;
};

/** The list's filters: "活动状态" and "活动类型", several values each, "重置" and "确定". */
export function PromotionFilterDrawer({ selection, onToggle, onAll, onReset, onConfirm }: PromotionFilterDrawerProps) {
  return (
    <View style={styles.drawer} testID="promotionFilter.drawer">
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {FILTER_GROUPS.map((group) => (
          <View key={group.key} role="group" accessibilityLabel={group.title}>
            <Text style={styles.title}>{group.title}</Text>
            <View style={styles.options}>
              <FilterOption label="全部" chosen={selection[group.key].length === 0} onPress={() => onAll(group.key)} />
              {group.options.map((option) => (
                <FilterOption
                  key={option.value}
                  label={option.label}
                  chosen={selection[group.key].includes(option.value)}
                  onPress={() => onToggle(group.key, option.value)}
                />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
      <DrawerFooter onReset={onReset} onConfirm={onConfirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: color.white },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 30, paddingTop: 40, paddingBottom: 30 },
  title: { fontSize: font.size.s28, color: color.text_primary, marginTop: 20, marginBottom: 16 },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
});
