/*
 * Draws one plan item for both the read-only and the editing screens. The texts come from
 * `itemCardTexts`, and the two optional callbacks decide, each on its own, whether the card can be
 * pressed and whether it has a delete button.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { PlanItem } from '@/api/types/health';
import { color, font } from '@/ui/palette';
import { seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';

import { itemCardTexts } from './planRules';

type Props = {
  item: PlanItem;
  steward: string;
  /** The edit screen: the card changes the item, "删除" deletes it. */
  onChange?: () => void;
  onDelete?: () => void;
};

/** One item of a plan: its name, duration, steward and time. */
export function PlanItemCard({ item, steward, onChange, onDelete }: Props) {
  // Worked out once, so that the visible lines and the accessibility label cannot differ.
  const texts = itemCardTexts(item, steward);
  // The same content serves both forms of the card, bare or wrapped in a touchable.
  const body = (
    <View style={styles.body}>
      <Text style={styles.name}>{texts.name}</Text>
      <Text style={styles.line}>{texts.duration}</Text>
      <Text style={styles.line}>{texts.steward}</Text>
      <Text style={styles.line}>{texts.time}</Text>
    </View>
  );
  // "删除" stands beside the pressable area, not inside it, so pressing it does not also call
  // `onChange`.
  return (
    <View style={styles.card} testID="plan.item">
      {onChange ? (
        <TouchableOpacity
          accessibilityRole="button"
          // what the card shows; what a press does goes in the hint
          accessibilityLabel={seenName(texts.name, texts.duration, texts.steward, texts.time)}
          accessibilityHint="修改"
          style={styles.tap}
          onPress={onChange}
        >
          {body}
        </TouchableOpacity>
      ) : (
        body
      )}
      {onDelete ? (
        <TouchableOpacity accessibilityRole="button" style={styles.delete} onPress={onDelete}>
          <Text style={styles.deleteText}>删除</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * `tap` and `body` both take the free width, so the text fills the row with or without the
 * touchable and "删除" keeps to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 20,
    padding: 24,
    borderRadius: 16,
    backgroundColor: color.white,
  },
  tap: { flex: 1 },
  body: { flex: 1 },
  name: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary, marginBottom: 10 },
  line: { fontSize: font.size.s26, color: color.text_secondary, marginTop: 6 },
  delete: { paddingHorizontal: 20, paddingVertical: 12 },
  deleteText: { fontSize: font.size.s26, color: color.red_e54545 },
});
