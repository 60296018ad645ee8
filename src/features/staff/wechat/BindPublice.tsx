/*
 * Renders a static guide with two ways to follow the public account: searching for its name, or
 * saving its QR picture and scanning it from the album. The account's name and the picture's
 * address are imported from the account feature, so the page holds no state and makes no request
 * of its own. Its one action is the save button, which hands the address to offerToSavePicture.
 * Steps draws both lists of instructions as numbered rows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { PUBLIC_ACCOUNT_NAME, PUBLIC_ACCOUNT_QR } from '../account/FollowPublicModal';
import { offerToSavePicture } from '../savePicture';

/**
 * The order of the entries is their numbering on screen. Each text also serves as its row's React
 * key, so the texts within a list must differ.
 */
const SEARCH_STEPS = ['打开微信，点击顶部搜索', `输入“${PUBLIC_ACCOUNT_NAME}”并搜索`, '进入公众号，点击“关注”'];
/**
 * A phone can't point its camera at its own screen, so this way goes through the album and relies
 * on the picture having been saved first.
 */
const SCAN_STEPS = ['打开微信，点击右上角“+”', '选择“扫一扫”，点击右上角“相册”', '选取保存的二维码，点击“关注”'];

/** "绑定公众号": the two ways to follow the public account, with its QR picture to save. */
export function BindPublice() {
  // PUBLIC_ACCOUNT_QR feeds both the Image and the save button, so the picture saved is the one
  // shown. The page has to scroll: the header and the two step blocks alone take 342 + 528 + 842 =
  // 1712 units.
  return (
    <ScrollView style={styles.page}>
      <View style={styles.header}>
        <Ionicons name="chatbubbles-outline" size={96} color={color.white} />
        <Text style={styles.headerTitle}>关注公众号</Text>
        <Text style={styles.headerText}>及时获取门店经营资讯</Text>
      </View>
      <View style={styles.panel}>
        <Text style={styles.tag}>方式一</Text>
        <Text style={styles.text}>
          到微信搜索 <Text style={styles.highlight}>{PUBLIC_ACCOUNT_NAME}</Text>,三步即可关注。
        </Text>
        <Steps steps={SEARCH_STEPS} height={528} />
        <Text style={styles.tag}>方式二</Text>
        <Text style={styles.text}>
          保存以下<Text style={styles.highlight}>二维码图片</Text>，去微信<Text style={styles.highlight}>扫一扫</Text>
          进行添加。
        </Text>
        <Image source={{ uri: PUBLIC_ACCOUNT_QR }} style={styles.qr} accessibilityLabel="公众号二维码" />
        <Pressable
          onPress={() => void offerToSavePicture(PUBLIC_ACCOUNT_QR)}
          style={styles.save}
          accessibilityRole="button"
          accessibilityLabel="保存二维码"
        >
          <Ionicons name="download-outline" size={32} color={color.white} />
          <Text style={styles.saveText}>保存二维码</Text>
        </Pressable>
        <Steps steps={SCAN_STEPS} height={842} />
      </View>
      <Text style={styles.footer}>期待您的关注哦~</Text>
    </ScrollView>
  );
}

/** The steps of a way, drawn where the guide's picture goes. */
function Steps({ steps, height }: { steps: readonly string[]; height: number }) {
  // The caller sets the height, and space-around shares it out among the rows. With 528 and a
  // padding of 30 at top and bottom, 468 is left, so three rows of equal height get 156 each.
  return (
    <View style={[styles.steps, { height }]}>
      {steps.map((step, index) => (
        <View key={step} style={styles.step}>
          <Text style={styles.stepNumber}>{index + 1}</Text>
          <Text style={styles.stepText}>{step}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The number badge is a circle because its radius of 24 is half its side of 48, and a lineHeight
 * equal to the side centres the digit. The highlight style sets only a colour, since a nested Text
 * inherits its size from the Text around it. The QR picture needs a fixed width and height, as a
 * remote image brings no size of its own to the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.blue_eef5fd },
  header: { height: 342, alignItems: 'center', justifyContent: 'center', backgroundColor: color.primary },
  headerTitle: { marginTop: 16, fontSize: font.size.s40, fontWeight: font.weight.bold, color: color.white },
  headerText: { marginTop: 8, fontSize: font.size.s26, color: color.white },
  panel: { margin: 24, padding: 30, borderRadius: 20, backgroundColor: color.white },
  tag: {
    alignSelf: 'flex-start',
    marginTop: 20,
    paddingHorizontal: 20,
    paddingVertical: 6,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: color.primary,
    fontSize: font.size.s26,
    color: color.white,
  },
  text: { marginTop: 16, fontSize: font.size.s28, lineHeight: 44, color: color.text_primary },
  highlight: { color: color.primary },
  steps: {
    marginTop: 20,
    padding: 30,
    borderRadius: 16,
    backgroundColor: color.slate_f6f7fb,
    justifyContent: 'space-around',
  },
  step: { flexDirection: 'row', alignItems: 'center' },
  stepNumber: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    textAlign: 'center',
    lineHeight: 48,
    backgroundColor: color.primary,
    fontSize: font.size.s26,
    color: color.white,
  },
  stepText: { flex: 1, marginLeft: 20, fontSize: font.size.s28, color: color.text_primary },
  qr: { marginTop: 24, width: 270, height: 270, alignSelf: 'center', backgroundColor: color.grey_f5f5f5 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: 20,
    paddingHorizontal: 30,
    height: 64,
    borderRadius: 32,
    backgroundColor: color.primary,
  },
  saveText: { marginLeft: 8, fontSize: font.size.s26, color: color.white },
  footer: { marginBottom: 60, textAlign: 'center', fontSize: font.size.s26, color: color.grey_999 },
});
