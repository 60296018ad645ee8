/*
 * Lets the user pick several pictures from the library, adds their addresses to local state and
 * then requests upload settings for a fixed folder. A problem in either step ends in the same
 * toast.
 */
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useOssParamsMutation } from '@/features/members/queries';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

const FAILED = '上传图片失败';

/** A trial page of dev and test builds: picks several pictures and asks for the upload settings of "app_test/". */
export function Upload() {
  const [, setPictures] = useState<string[]>([]);
  const settings = useOssParamsMutation();

  const pick = async () => {
    let uris: string[];
    try {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true });
      // Cancelling and an empty selection are thrown into the catch below, so they end in the same
      // toast as a picker that fails, and no settings are requested.
      if (result.canceled || !result.assets?.length) throw new Error('cancelled');
      uris = result.assets.map((asset) => asset.uri);
    } catch {
      Dialog.showToast({ text: FAILED });
      return;
    }
    setPictures((current) => [...current, ...uris]);
    const outcome = await settings.run('app_test/');
    // A run that returns no outcome stays silent; the toast needs an outcome that is explicitly
    // not ok.
    if (outcome && !outcome.isOk) Dialog.showToast({ text: FAILED });
  };

  return (
    <View style={styles.page}>
      <TouchableOpacity accessibilityRole="button" onPress={() => void pick()}>
        <Text style={styles.text}>12312312</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white, padding: 40 },
  text: { fontSize: font.size.s30 },
});
