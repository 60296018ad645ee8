/*
 * Confirms that a member was created and offers two ways on. The main button swaps this screen for
 * AddMoreInfo and passes the route params along unchanged, so the user id and birthday that form
 * starts from must already be in them; skipping goes back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { MemberParams } from '@/features/members/params';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';
import { Text } from '@/ui/Text';

/** "会员创建成功": complete the profile, or back to where the creation started. */
export function BaseFinish({ navigation, route }: AppScreenProps<MemberParams, 'BaseFinish'>) {
  useEffect(
    () => () => {
      // Runs at unmount only, closing a loading overlay or picker that was still open when this
      // screen went away.
      Dialog.closeLoading();
      Dialog.closePicker();
    },
    [],
  );
  return (
    <View style={styles.page}>
      <View style={styles.mark}>
        <Ionicons name="checkmark" size={120} color={color.white} />
      </View>
      <Text style={styles.title}>会员创建成功</Text>
      <RoundButton style={styles.button} onPress={() => navigation.replace('AddMoreInfo', route.params ?? {})}>
        完善会员资料
      </RoundButton>
      <TouchableOpacity accessibilityRole="button" style={styles.skip} onPress={() => navigation.goBack()}>
        <Text style={styles.skipText}>跳过</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The mark's radius of 90 is half its side of 180, which makes it a circle; the skip button's 44
 * is half its height of 88, which gives it round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 120, backgroundColor: color.white },
  mark: {
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 40, marginBottom: 80, fontSize: font.size.s36, color: color.text_primary },
  button: { width: 560, height: 88 },
  skip: {
    width: 560,
    height: 88,
    marginTop: 30,
    borderRadius: 44,
    borderWidth: 1,
    borderColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { fontSize: font.size.s32, color: color.primary },
});
