/*
 * Shows a fading box with two ways to follow the public account: searching for its name, or saving
 * its QR picture and scanning that from the album. The caller owns the visibility; the close
 * button and the modal both report through onClose. Saving hands the picture's address to
 * offerToSavePicture and the tutorial link opens a staff route, and neither press calls onClose
 * itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ONLINE_IMG_HOST } from '@/core/files/imageUrl';
import { FadeModal } from '@/ui/FadeModal';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { openStaffRoute } from '../openRoute';
import { offerToSavePicture } from '../savePicture';

/** The public account's QR picture on the app's image host. */
export const PUBLIC_ACCOUNT_QR = `${ONLINE_IMG_HOST}/file/img/gongzhonghaoewm.png`;
/**
 * Shown highlighted for the reader to type into WeChat's search, so it has to match the account's
 * name there.
 */
export const PUBLIC_ACCOUNT_NAME = '蔚舟情报局';

/**
 * The fade's length in milliseconds, handed to FadeModal as durationMs.
 */
const FADE_MS = 150;

export type FollowPublicModalProps = { visible: boolean; onClose: () => void };

/** How to follow the public account: search its name, or save its QR code and scan it from the album. */
export function FollowPublicModal({ visible, onClose }: FollowPublicModalProps) {
  // The picture on display and the save button use the same PUBLIC_ACCOUNT_QR, so what is saved is
  // what the reader sees. The save is started without waiting for it, and void marks that its
  // promise is left alone.
  return (
    <FadeModal visible={visible} onClose={onClose} backdropStyle={styles.backdrop} durationMs={FADE_MS}>
      <View style={styles.box}>
        <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭">
          <Ionicons name="close" size={40} color={color.grey_999} />
        </Pressable>
        <Text style={styles.way}>方式一</Text>
        <Text style={styles.text}>
          到微信搜索<Text style={styles.highlight}>{PUBLIC_ACCOUNT_NAME}</Text>进行关注。
        </Text>
        <Text style={styles.way}>方式二</Text>
        <Text style={styles.text}>保存二维码图片，进入微信【扫一扫】-点击右上角【相册】，从相册选取二维码扫码关注</Text>
        <Image role="img" source={{ uri: PUBLIC_ACCOUNT_QR }} style={styles.qr} accessibilityLabel="公众号二维码" />
        <Pressable
          style={styles.save}
          onPress={() => void offerToSavePicture(PUBLIC_ACCOUNT_QR)}
          accessibilityRole="button"
          accessibilityLabel="保存二维码"
        >
          <Text style={styles.saveText}>保存二维码</Text>
        </Pressable>
        <Pressable onPress={() => openStaffRoute('BindPublice')} accessibilityRole="link">
          <Text style={styles.link}>查看详细教程</Text>
        </Pressable>
        <Text style={styles.footer}>期待您的关注哦~</Text>
      </View>
    </FadeModal>
  );
}

/**
 * The box centres its children, and the way and text styles opt out with alignSelf so the
 * instructions read from the left. The close button is positioned absolutely, which keeps it from
 * pushing the column down; its padding of 10 widens the 40 icon to a touch area of 60. The save
 * button's radius of 36 is half its height of 72, giving round ends.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: color.black_a50, justifyContent: 'center', alignItems: 'center' },
  box: { width: 620, padding: 40, borderRadius: 20, backgroundColor: color.white, alignItems: 'center' },
  close: { position: 'absolute', top: 20, right: 20, padding: 10 },
  way: {
    alignSelf: 'flex-start',
    marginTop: 24,
    fontSize: font.size.s30,
    fontWeight: font.weight.bold,
    color: color.text_primary,
  },
  text: {
    alignSelf: 'flex-start',
    marginTop: 12,
    fontSize: font.size.s26,
    lineHeight: 40,
    color: color.text_secondary,
  },
  highlight: { color: color.primary },
  qr: { marginTop: 24, width: 300, height: 300 },
  save: {
    marginTop: 24,
    paddingHorizontal: 48,
    height: 72,
    borderRadius: 36,
    justifyContent: 'center',
    backgroundColor: color.primary,
  },
  saveText: { fontSize: font.size.s28, color: color.white },
  link: { marginTop: 24, fontSize: font.size.s26, color: color.primary },
  footer: { marginTop: 24, fontSize: font.size.s24, color: color.grey_999 },
});
