/*
 * Draws the account page as groups of menu rows whose values and press handlers come from a single
 * useSettingScene call; the screen keeps no state of its own. The push group and the authorisation
 * group appear only when the hook's flags ask for them. Signing out has no row in the list: an
 * effect places its button in the navigation header, wired to the same hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { pushOffTexts } from './accountRules';
import { MenuGroup, MenuRow } from './MenuRow';
import type { StaffParams } from './params';
import { ScanAuthButton } from './ScanAuthButton';
import { useSettingScene } from './useSettingScene';

type Props = AppScreenProps<StaffParams, 'SettingScene'>;

/** "帐号管理": the account and post, the profile and password, the owner's authorisations, cancellation, sign-out. */
export function SettingScene({ navigation }: Props) {
  const scene = useSettingScene();
  // Taken out of the scene so the effect below can depend on this one function instead of the
  // whole scene object.
  const { confirmSignOut } = scene;

  // A layout effect runs before the screen is painted, so the header does not first show without
  // its button. It runs again when confirmSignOut changes, which keeps the button from calling an
  // outdated handler.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <SignOutButton onPress={confirmSignOut} /> });
  }, [navigation, confirmSignOut]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, signed
  // in or not.
  if (!scene.isSignedIn) return null;
  return (
    <ScrollView style={styles.page}>
      <MenuGroup>
        <MenuRow label="登录账号" detail={scene.account} />
        <MenuRow label="岗位" detail={scene.post} hasDivider={false} />
      </MenuGroup>
      {scene.isPushOff ? (
        <MenuGroup>
          <MenuRow
            label={pushOffTexts.row}
            detail={pushOffTexts.open}
            onPress={scene.openPushSettings}
            hasDivider={false}
          />
          <Text style={styles.hint}>{pushOffTexts.hint}</Text>
        </MenuGroup>
      ) : null}
      <MenuGroup>
        <MenuRow label="修改个人资料" onPress={scene.openOwnProfile} />
        <MenuRow label="修改密码" onPress={scene.openPassword} hasDivider={false} />
      </MenuGroup>
      {scene.isOwner ? (
        <MenuGroup>
          <MenuRow label="授权员工" detail="授权记录" onPress={scene.openAuthorizations} />
          <ScanAuthButton />
        </MenuGroup>
      ) : null}
      <MenuGroup>
        <MenuRow label="申请注销" onPress={scene.requestCancellation} hasDivider={false} />
      </MenuGroup>
    </ScrollView>
  );
}

function SignOutButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.signOut} onPress={onPress} accessibilityRole="button" accessibilityLabel="退出登录">
      <Ionicons name="power" size={32} color={color.primary} />
      <Text style={styles.signOutText}>退出登录</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  signOut: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, height: '100%' },
  signOutText: { marginLeft: 6, fontSize: font.size.s28, color: color.primary },
  hint: { paddingHorizontal: 30, paddingBottom: 24, fontSize: font.size.s24, color: color.grey_999 },
});
