/*
 * Shows one topic's conversation script as chat bubbles and lets the user copy the staff lines.
 * The route's type picks the script, each entry's speaker decides the side and colours of its
 * bubble, and the copy button hands the entry to copyEntry, which reports the result in a toast.
 */
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ONLINE_IMG_HOST } from '@/core/files';
import { scriptOf, type ScriptEntry } from '@/features/members/history/visitScripts';
import type { MemberParams } from '@/features/members/params';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

const AVATAR = `${ONLINE_IMG_HOST}/file/img/avatar.png`;

/** Puts an entry's whole text on the clipboard. */
export async function copyEntry(entry: ScriptEntry) {
  try {
    // Awaited, so success is announced only once the text is written. A failed write lands in the
    // catch, which is why the button can drop the promise with void.
    await Clipboard.setStringAsync(entry.text);
    Dialog.showToast({ text: '复制成功' });
  } catch {
    Dialog.showToast({ text: '复制失败' });
  }
}

/** "回访话术": one topic's script as speech bubbles, the staff member's on the right with "复制". */
export function Example({ route }: AppScreenProps<MemberParams, 'Example'>) {
  // Looked up once, from the first render's params. When no script is found, the fallback to an
  // empty list below leaves a blank page.
  const [script] = useState(() => scriptOf(route.params?.type));
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {(script?.entries ?? []).map((entry, index) => {
        // Any speaker other than "staff" is drawn as the member: avatar on the left and no copy
        // button.
        const isStaff = entry.speaker === 'staff';
        // The index can serve as key because the script is held for the life of the screen and its
        // entries are not reordered here.
        return (
          <View key={index} style={[styles.entry, isStaff && styles.staffEntry]}>
            {isStaff ? null : <Image source={{ uri: AVATAR }} style={styles.avatar} />}
            <View style={[styles.bubble, isStaff ? styles.staffBubble : styles.memberBubble]}>
              <Text style={[styles.text, isStaff && styles.staffText]}>{entry.text}</Text>
            </View>
            {isStaff ? (
              <View style={styles.side}>
                <Image source={{ uri: AVATAR }} style={styles.avatar} />
                <TouchableOpacity accessibilityRole="button" onPress={() => void copyEntry(entry)}>
                  <Text style={styles.copy}>复制</Text>
                </TouchableOpacity>
              </View>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  content: { padding: 24 },
  entry: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 30 },
  staffEntry: { justifyContent: 'flex-end' },
  avatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: color.grey_ddd },
  side: { alignItems: 'center', marginLeft: 16 },
  bubble: { maxWidth: 500, borderRadius: 12, padding: 20 },
  staffBubble: { backgroundColor: color.primary },
  memberBubble: { backgroundColor: color.white, marginLeft: 16 },
  text: { fontSize: font.size.s26, color: color.text_primary, lineHeight: 40 },
  staffText: { color: color.white },
  copy: { fontSize: font.size.s24, color: color.primary, marginTop: 8 },
});
