/*
 * Shows a checklist of services and hands the chosen ids back to the screen that opened it. The
 * list is read from the route's `data` at mount, and a tap runs toggleChosen over the current
 * choice. Confirming goes back first and then calls the function registered under `finish`, so the
 * result travels by callback and not by route params.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { Dialog } from '@/core/dialog';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import { color, font } from '@/ui/palette';
import { RadioIcon } from '@/ui/RadioIcon';
import { ScrollView, Text } from '@/ui/Text';

import type { AppointmentParams } from './params';
import { NOTHING_CHOSEN, readVerifyItems, toggleChosen } from './verifyRules';

/** "核销": which of the listed services to verify; all are chosen at first. */
export function SelectVerify() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<AppointmentParams, 'SelectVerify'>>().params ?? {};
  // The lazy initialiser reads the list once, at mount; later changes to the params do not reach
  // it. The choice below is seeded from this same list.
  const [items] = useState(() => readVerifyItems(params.data));
  const [chosen, setChosen] = useState<Id[]>(() => items.map((item) => item.id));

  const confirm = () => {
    // With nothing chosen the screen stays open and `finish` is not called.
    if (chosen.length === 0) return Dialog.showToast({ text: NOTHING_CHOSEN });
    navigation.goBack();
    // When no callback is found for `finish`, the optional call does nothing and the screen just
    // closes.
    getRouteCallback<(ids: Id[]) => void>(params.finish)?.(chosen);
    return undefined;
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.card}>
        {items.map((item) => {
          // Ids are compared as strings, so 5 and '5' count as the same service.
          const isChosen = chosen.some((id) => String(id) === String(item.id));
          return (
            <Pressable
              key={String(item.id)}
              accessibilityRole="checkbox"
              accessibilityLabel={item.name ?? ''}
              aria-checked={isChosen}
              style={styles.row}
              onPress={() => setChosen((current) => toggleChosen(items, current, item.id))}
            >
              <RadioIcon active={isChosen} />
              <Text style={[styles.name, isChosen && styles.chosen]}>{item.name ?? ''}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable accessibilityRole="button" accessibilityLabel="确认" style={styles.button} onPress={confirm}>
        <Text style={styles.buttonText}>确认</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  card: { margin: 24, borderRadius: 16, backgroundColor: color.white, paddingHorizontal: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 20, paddingVertical: 28 },
  name: { fontSize: font.size.s30, color: color.text_primary },
  chosen: { color: color.primary },
  button: {
    margin: 32,
    height: 92,
    borderRadius: 46,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: color.white, fontSize: font.size.s32 },
});
