/*
 * Draws the to-do card from counts and a postcode handed in by its parent, with no loading or
 * navigation of its own. Undefined counts give a titled card with a spinner, counts judged empty
 * give a bare spacer, and the rest give one pressable line per visible entry. A press hands the
 * whole entry back through onOpen, so the parent decides where it leads.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { cardStyles } from './cardStyles';
import { isToDoEmpty, visibleToDoEntries, type ToDoCounts, type ToDoEntry } from '../toDo';

export type ToDoCardViewProps = {
  /** The loaded counts; undefined until the first load succeeded. */
  counts: ToDoCounts | undefined;
  /**
   * Used only to choose which entries this person sees; it does not affect the empty check.
   */
  postcode: string;
  /**
   * Receives the entry itself, with its route, params and isLog, not just a name.
   */
  onOpen: (entry: ToDoEntry) => void;
};

/** The to-do counts of the store, each leading to the list behind it. */
export function ToDoCardView({ counts, postcode, onOpen }: ToDoCardViewProps) {
  // Emptiness looks at the counts before the postcode filter. If the only count above 0 belongs to
  // an entry hidden for this postcode, the card keeps its title and lists nothing. Undefined must
  // skip this check, or loading would look like having no work.
  if (counts && isToDoEmpty(counts)) return <View style={styles.empty} />;
  return (
    <View accessibilityLabel="待办事项" style={cardStyles.card}>
      <Text accessibilityRole="header" style={cardStyles.title}>
        待办事项
      </Text>
      {counts === undefined ? (
        <View accessibilityLabel="待办事项加载中" style={cardStyles.busy}>
          <ActivityIndicator size="large" color={color.grey_999} />
        </View>
      ) : (
        visibleToDoEntries(counts, postcode).map((entry) => (
          <TouchableOpacity
            key={entry.field}
            accessibilityRole="button"
            accessibilityLabel={`${entry.tag.join('')} ${entry.count}`}
            onPress={() => onOpen(entry)}
            style={styles.entry}
          >
            <View style={styles.tag}>
              <Text style={styles.tagText}>{entry.tag[0]}</Text>
              <Text style={styles.tagText}>{entry.tag[1]}</Text>
            </View>
            <Text style={styles.line} numberOfLines={1}>
              <Text style={styles.count}>{entry.count}</Text>
              {entry.text}
            </Text>
            <Ionicons name="chevron-forward" size={28} color={color.grey_bbb} />
          </TouchableOpacity>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: 24 },
  entry: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  tag: {
    width: 76,
    height: 76,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.blue_eef5fd,
  },
  tagText: { fontSize: font.size.s22, lineHeight: 28, color: color.primary },
  line: { flex: 1, marginLeft: 20, fontSize: font.size.s24, color: color.text_secondary },
  count: { fontSize: font.size.s36, fontWeight: font.weight.semibold, color: color.text_primary },
});
