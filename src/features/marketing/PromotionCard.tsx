/*
 * Draws one promotion card and reports taps; it keeps no state and fetches nothing. cardControls
 * decides from the item which parts appear and which are grey, and isProductLine decides which
 * rule texts become links. The code row depends on the parent: without myCode it offers a button
 * that asks for the code, and once the parent passes one it shows the picture with a download
 * button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Panel } from '@/ui/Panel';
import { Text } from '@/ui/Text';

import { cardControls, isProductLine, type PromotionCard as Card, type RuleLine } from './promotionRules';

/**
 * The handlers receive the card, so a parent can pass the same functions to all rows instead of
 * making closures per row, which would defeat the memo below.
 */
export type PromotionCardProps = {
  item: Card;
  /** The promotion's code, once fetched. */
  myCode?: string;
  onPress: (item: Card) => void;
  /**
   * May be asynchronous: the result is unknown and the card discards it. The answer comes back as
   * a new myCode prop.
   */
  onPressCreateQrcode: (item: Card) => unknown;
  /**
   * Takes a list because the viewer shows several pictures; the card passes a single one.
   */
  onPressQrcode: (pictures: { url: string }[]) => void;
  onDownloadQrcode: (url: string) => void;
  /**
   * The index is the position of the tapped text in line.value, from 0.
   */
  onPressProduct: (item: Card, line: RuleLine, index: number) => void;
  onDetail: (item: Card) => void;
};

/**
 * One label with its texts. A line may carry a single valueText, a list in value, or both, and
 * valueText is drawn first and never as a link.
 */
function RuleRow({
  line,
  isGrey,
  onPressLine,
}: {
  line: RuleLine;
  isGrey: boolean;
  /**
   * Its presence alone turns the listed texts into links; without it they are plain text.
   */
  onPressLine?: (index: number) => void;
}) {
  // Grey comes later in the array, so it overrides the normal text colour. For links the link
  // colour is added after it and wins, so they keep their colour on a grey card.
  const textStyle = [styles.ruleText, isGrey && styles.grey];
  return (
    <View style={styles.rule}>
      <Text style={[styles.ruleLabel, isGrey && styles.grey]}>{line.label}</Text>
      <View style={styles.ruleValue}>
        {line.valueText !== undefined ? <Text style={textStyle}>{line.valueText}</Text> : null}
        {(line.value ?? []).map((text, index) =>
          onPressLine ? (
            <Pressable
              // Lines of one rule may repeat a text.
              key={index}
              accessibilityRole="link"
              accessibilityLabel={text}
              onPress={() => onPressLine(index)}
            >
              <Text style={[textStyle, styles.link]}>{text}</Text>
            </Pressable>
          ) : (
            <Text key={index} style={textStyle}>
              {text}
            </Text>
          ),
        )}
      </View>
    </View>
  );
}

/**
 * The visible text doubles as the accessibility label, which is also how the download and detail
 * buttons are told apart.
 */
function SmallButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.smallButton}>
      <Text style={styles.smallButtonText}>{text}</Text>
    </TouchableOpacity>
  );
}

/** One promotion: its name and status, its rule texts, its code, its limits and its action. */
export const PromotionCard = memo(function PromotionCard({
  item,
  myCode,
  onPress,
  onPressCreateQrcode,
  onPressQrcode,
  onDownloadQrcode,
  onPressProduct,
  onDetail,
}: PromotionCardProps) {
  // Derived afresh on each render from the item alone, so a changed status takes effect as soon as
  // the parent passes a new item.
  const controls = cardControls(item);
  // Mutes the texts and the badge. The action button has its own flag, isActionGrey, which changes
  // only its colour: a grey button still calls onPress, and the parent decides what the tap does.
  const isGrey = controls.isGrey;
  // Rule rows are keyed by label and limits by text, so both must be unique within one card.
  // Limits are numbered from 1, the first reading "1." and its text. The detail button sits inside
  // the code row, so a card without that row has no detail button even when hasDetail is set.
  return (
    <Panel style={styles.card} accessibilityLabel={`活动 ${item.showName ?? ''}`}>
      <View style={styles.head}>
        <Text numberOfLines={2} style={[styles.title, isGrey && styles.grey]}>
          {item.showName ?? ''}
        </Text>
        {item.status ? (
          <View style={[styles.badge, isGrey && styles.badgeGrey]}>
            <Text style={[styles.badgeText, isGrey && styles.grey]}>{item.status}</Text>
          </View>
        ) : null}
      </View>
      {item.infos.map((line) => (
        <RuleRow
          key={line.label}
          line={line}
          isGrey={isGrey}
          onPressLine={isProductLine(item, line) ? (index) => onPressProduct(item, line, index) : undefined}
        />
      ))}
      {controls.hasCodeRow ? (
        <View style={styles.codeRow}>
          <Text style={[styles.ruleLabel, isGrey && styles.grey]}>地推二维码：</Text>
          <View style={styles.codeBody}>
            {myCode ? (
              <>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="地推二维码"
                  onPress={() => onPressQrcode([{ url: myCode }])}
                >
                  <Image source={{ uri: myCode }} style={styles.code} />
                </Pressable>
                <SmallButton text="下载" onPress={() => onDownloadQrcode(myCode)} />
              </>
            ) : (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="查看二维码"
                onPress={() => void onPressCreateQrcode(item)}
                style={styles.showCode}
              >
                <Ionicons name="qr-code-outline" size={32} color={color.primary} />
                <Text style={styles.showCodeText}>查看二维码</Text>
              </TouchableOpacity>
            )}
          </View>
          {controls.hasDetail ? <SmallButton text="详情" onPress={() => onDetail(item)} /> : null}
        </View>
      ) : null}
      <View style={styles.foot}>
        <View style={styles.limits}>
          <Text style={[styles.limitLabel, isGrey && styles.grey]}>套餐限制：</Text>
          {item.limitStoreTexts.map((text, index) => (
            <Text key={text} style={[styles.limitText, isGrey && styles.grey]}>
              {`${index + 1}.${text}`}
            </Text>
          ))}
        </View>
        {controls.action ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={controls.action}
            onPress={() => onPress(item)}
            style={[styles.action, controls.isActionGrey && styles.actionGrey]}
          >
            <Text style={styles.actionText}>{controls.action}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </Panel>
  );
});

/**
 * The label's fixed width of 170 lines up the values of the rule rows and the code row. The title
 * and the limits take the free width through flex, which keeps the badge and the action button at
 * the right edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 24, marginTop: 24, paddingHorizontal: 28, paddingVertical: 28 },
  head: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
  title: { flex: 1, fontSize: font.size.s32, fontWeight: font.weight.bold, color: color.text_primary },
  badge: {
    marginLeft: 16,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: color.blue_e9f2fd,
  },
  badgeGrey: { backgroundColor: color.grey_f2f2f2 },
  badgeText: { fontSize: font.size.s22, color: color.primary },
  rule: { flexDirection: 'row', marginTop: 10 },
  ruleLabel: { width: 170, fontSize: font.size.s24, color: color.text_secondary },
  ruleValue: { flex: 1 },
  ruleText: { fontSize: font.size.s24, color: color.text_primary, lineHeight: 36 },
  link: { color: color.primary },
  grey: { color: color.grey_999 },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  codeBody: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  code: { width: 160, height: 160, marginRight: 20 },
  showCode: { flexDirection: 'row', alignItems: 'center' },
  showCodeText: { marginLeft: 8, fontSize: font.size.s24, color: color.primary },
  smallButton: {
    paddingHorizontal: 20,
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallButtonText: { fontSize: font.size.s24, color: color.primary },
  foot: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: 24,
    paddingTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.grey_e5e5e5,
  },
  limits: { flex: 1 },
  limitLabel: { fontSize: font.size.s24, color: color.text_secondary },
  limitText: { marginTop: 6, fontSize: font.size.s22, color: color.text_secondary },
  action: {
    marginLeft: 20,
    paddingHorizontal: 28,
    height: 60,
    borderRadius: 30,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionGrey: { backgroundColor: color.grey_ccc },
  actionText: { fontSize: font.size.s26, color: color.white },
});
