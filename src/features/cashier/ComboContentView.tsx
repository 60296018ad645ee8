/*
 * Shows what a combo contains as a scrolling text block, without loading anything or keeping
 * state. The wording and numbering come from `comboContent`; this view only lays the result out,
 * leaving out a quantity or detail that is empty.
 */
import { StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { comboContent, type Promotion } from './cashierRules';

/** The body of "套餐内容": the offer, then the numbered contents. */
export function ComboContentView({ promotion }: { promotion: Promotion }) {
  // Entries are keyed by their title, so titles must be unique within one promotion; the numbering
  // is part of what tells them apart.
  const { offer, entries } = comboContent(promotion);
  return (
    <ScrollView style={styles.body}>
      <Text style={styles.offer}>{offer}</Text>
      <Text style={styles.heading}>套餐包含：</Text>
      {entries.map((entry) => (
        <View key={entry.title} style={styles.entry}>
          <View style={styles.row}>
            <Text style={styles.title} numberOfLines={1}>
              {entry.title}
            </Text>
            {entry.quantity ? <Text style={styles.quantity}>{entry.quantity}</Text> : null}
          </View>
          {entry.detail ? <Text style={styles.detail}>{entry.detail}</Text> : null}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The height is capped, not fixed: short contents take only the space they need, and longer ones
 * scroll within 440.
 */
const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', maxHeight: 440 },
  offer: { fontSize: font.size.s28, color: color.text_primary, marginBottom: 16 },
  heading: { fontSize: font.size.s28, color: color.text_primary, marginBottom: 8 },
  entry: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: font.size.s26, color: color.text_secondary },
  quantity: { fontSize: font.size.s26, color: color.text_secondary },
  detail: { fontSize: font.size.s24, color: color.grey_999, marginTop: 4 },
});
