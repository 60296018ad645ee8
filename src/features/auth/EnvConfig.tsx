/*
 * Lets the user view and replace the backend address the app talks to. On mount the field is
 * filled from device storage, or from the configured default when nothing is stored. Both the
 * presets and the save button go through one routine that checks the address, writes it to the
 * device and then switches the running app over; only saving also leaves the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { config } from '@/core/config';
import { deviceKeys, storage } from '@/core/storage';
import type { AuthScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { FocusRing, useFieldFocus } from '@/ui/fieldFocus';
import { color, font } from '@/ui/palette';
import { Text, TextInput } from '@/ui/Text';

import { checkHostAddress } from './hostAddress';

/** The hidden backend address switch. */
export function EnvConfig({ navigation }: AuthScreenProps<'EnvConfig'>) {
  const [address, setAddress] = useState('');
  const focus = useFieldFocus();

  useEffect(() => {
    // Turns false on unmount, so a slow storage read does not set state on a screen that has gone.
    let isCurrent = true;
    void (async () => {
      const stored = await AsyncStorage.getItem(deviceKeys.host).catch(() => null);
      // An empty stored string counts as nothing stored, as does a failed read, so the field
      // always ends up with the default in those cases.
      const address = stored || config.baseUrl;
      if (!stored) await AsyncStorage.setItem(deviceKeys.host, address).catch(() => undefined);
      if (isCurrent) setAddress(address);
    })();
    return () => {
      isCurrent = false;
    };
  }, []);

  // Resolves to true only when the address passed the check and was written. Each failure shows
  // its own toast here, so callers need only the boolean.
  const store = async (value: string) => {
    const problem = checkHostAddress(value);
    if (problem) {
      Dialog.showToast({ text: problem });
      return false;
    }
    try {
      await AsyncStorage.setItem(deviceKeys.host, value);
    } catch {
      Dialog.showToast({ text: '接口地址保存失败' });
      return false;
    }
    // Comes after the device write: if that write fails, the running app stays on its previous
    // address and the two copies do not drift apart.
    storage.host = value;
    return true;
  };

  const applyPreset = (value: string) => {
    // The field shows the preset even when storing it fails. Unlike saving, a preset keeps the
    // screen open.
    setAddress(value);
    void store(value);
  };

  const save = async () => {
    // A rejected or unwritten address keeps the user here, with the text still in the field to
    // correct.
    if (await store(address)) navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <View style={styles.row}>
        <Text style={styles.label}>host:</Text>
        <TextInput
          style={styles.input}
          value={address}
          onChangeText={setAddress}
          placeholder="接口地址"
          accessibilityLabel="接口地址"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
        />
        <FocusRing isFocused={focus.isFocused} borderRadius={ROW_RADIUS} />
      </View>
      <View style={styles.presets}>
        <Pressable
          style={[styles.button, styles.warning]}
          onPress={() => applyPreset(config.productBaseUrl)}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>正式环境</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.warning]}
          onPress={() => applyPreset(config.testBaseUrl)}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>内测环境</Text>
        </Pressable>
      </View>
      <Pressable style={[styles.button, styles.save]} onPress={() => void save()} accessibilityRole="button">
        <Text style={styles.buttonText}>保存</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the row and its focus ring, so the ring follows the row's corners.
 */
const ROW_RADIUS = 12;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f2f2f2, padding: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.white,
    borderRadius: ROW_RADIUS,
    paddingHorizontal: 24,
    height: 96,
  },
  label: { fontSize: font.size.s30, color: color.text_primary, marginRight: 16 },
  input: { flex: 1, fontSize: font.size.s28, height: 96, color: color.text_primary },
  presets: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 40 },
  button: { height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
  warning: { width: 330, backgroundColor: color.text_warning },
  save: { marginTop: 40, backgroundColor: color.primary },
  buttonText: { color: color.white, fontSize: font.size.s30 },
});
