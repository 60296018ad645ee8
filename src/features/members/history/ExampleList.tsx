/*
 * Shows the built-in visit scripts as a scrolling column of cards, one for each entry of
 * VISIT_SCRIPTS in that array's order. Nothing is fetched or kept in state. A press hands the
 * Example screen the script's type rather than its text, and the same type is the React key, so
 * two scripts must not share one.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { VISIT_SCRIPTS } from '@/features/members/history/visitScripts';
import type { MemberParams } from '@/features/members/params';
import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

/** "回访话术": the topics of the built-in visit scripts. */
export function ExampleList({ navigation }: AppScreenProps<MemberParams, 'ExampleList'>) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {VISIT_SCRIPTS.map((script) => (
        <TouchableOpacity
          key={script.type}
          accessibilityRole="button"
          style={styles.card}
          onPress={() => navigation.navigate('Example', { type: script.type })}
        >
          <Text style={styles.title}>{script.title}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  content: { padding: 24 },
  card: { backgroundColor: color.white, borderRadius: 12, padding: 36, marginBottom: 20 },
  title: { fontSize: font.size.s30, color: color.text_primary },
});

