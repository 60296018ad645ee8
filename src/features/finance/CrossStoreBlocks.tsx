/*
 * Holds the presentational pieces that the finance lists are assembled from: member heads, card
 * blocks, status tabs, figures and the search field. The components keep no state, so values come
 * in as props and taps and typing go out through callbacks. Small blocks nest in larger ones:
 * CardBlock puts CardName and several InfoLine rows inside an InfoBlock. Missing text fields are
 * turned into blanks here, so callers can pass optional record fields straight through.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { encryptPhone } from '@/core/utils';
import { Avatar } from '@/ui/Avatar';
import { color, font } from '@/ui/palette';
import { SearchInput } from '@/ui/SearchInput';
import { DEFAULT_AVATAR } from '@/ui/StaffInfoHeader';
import { Text } from '@/ui/Text';

import type { FeeBadge, Piece } from './crossStoreRules';

/**
 * Tests for undefined and null instead of falsiness, so 0 still prints as "0" while a missing
 * field does not print "undefined".
 */
const sent = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A sentence whose strong pieces are bold in `strongColor`. */
export function Sentence({
  pieces,
  style,
  strongColor,
}: {
  /**
   * In display order; plain and strong pieces are joined without added spaces, so the texts must
   * bring their own.
   */
  pieces: readonly Piece[];
  style?: object;
  strongColor?: string;
}) {
  // Strong pieces are nested Text elements: without strongColor they inherit the colour of the
  // outer style, which is how an overdue sentence turns white as a whole. Index keys are fine
  // because a piece is identified by its position alone.
  return (
    <Text style={style}>
      {pieces.map((piece, index) =>
        piece.strong ? (
          <Text key={index} style={[styles.strong, strongColor ? { color: strongColor } : null]}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

/**
 * The keys must cover each tone a FeeBadge can have, because StatusBadge reads the box and text
 * styles without a fallback.
 */
const BADGE_TONES = {
  alert: { box: { backgroundColor: color.pink_f5eff1 }, text: { color: color.red_cf1322 } },
  open: { box: { backgroundColor: color.orange_fff2e8 }, text: { color: color.secondary } },
  done: { box: { backgroundColor: color.grey_f2f2f2 }, text: { color: color.grey_999 } },
} as const;

/** A small status label. */
export function StatusBadge({ badge, hint }: { badge: FeeBadge; hint?: string }) {
  const tone = BADGE_TONES[badge.tone];
  // The hint reaches screen readers only; nothing of it is drawn.
  return (
    <View accessibilityHint={hint} style={[styles.badge, tone.box]}>
      <Text style={[styles.badgeText, tone.text]}>{badge.text}</Text>
    </View>
  );
}

/** The member of a row: picture, name and masked phone, and the row's badges at the right. */
export function MemberHead({
  avatar,
  name,
  phone,
  children,
}: {
  avatar?: string;
  name?: string;
  phone?: string;
  children?: ReactNode;
}) {
  // The || also replaces a blank avatar with the default picture, which ?? would not do. The
  // middle column takes the free width, so a long name is cut to one line and the badges stay at
  // the right edge.
  return (
    <View style={styles.head}>
      <Avatar avatar={avatar || DEFAULT_AVATAR} wrapStyle={styles.avatar} imgStyle={styles.avatarPicture} />
      <View style={styles.member}>
        <Text style={styles.name} numberOfLines={1}>
          {sent(name)}
        </Text>
        <Text style={styles.phone}>{encryptPhone(phone ?? '')}</Text>
      </View>
      <View style={styles.badges}>{children}</View>
    </View>
  );
}

/** The card of a row: its name with its generation badge ("2.0卡项"). */
export function CardName({ name, version }: { name?: string; version?: string }) {
  // The name may shrink, so a long one is truncated before it can push the generation badge out of
  // the row. A version of "2.0" gives 2.0卡项, and a missing one leaves just 卡项.
  return (
    <View style={styles.cardName}>
      <Text style={styles.cardNameText} numberOfLines={1}>
        {sent(name)}
      </Text>
      <View style={styles.version}>
        <Text style={styles.versionText}>{`${sent(version)}卡项`}</Text>
      </View>
    </View>
  );
}

/** "label：value" on a line of a row. */
export function InfoLine({ label, value }: { label: string; value?: unknown }) {
  // Adds the full-width colon itself, so labels come without one, unlike those of Figure. A
  // missing value keeps its line, as in "技师：".
  return <Text style={styles.info}>{`${label}：${sent(value)}`}</Text>;
}

/** The card block of a row: the card with its generation, the service, an amount, the selling store and the validity. */
export function CardBlock({
  card,
  version,
  service,
  amount,
  saleStore,
  validity,
}: {
  card?: string;
  version?: string;
  service?: string;
  /**
   * Label and value arrive ready to show: the caller formats the money and adds the unit, so that
   * lists can name their amount differently.
   */
  amount: { label: string; value: string };
  saleStore?: string;
  validity: string;
}) {
  // Lines without a value stay in place, so the block has the same five entries for every record.
  return (
    <InfoBlock>
      <CardName name={card} version={version} />
      <InfoLine label="耗卡服务" value={service} />
      <InfoLine label={amount.label} value={amount.value} />
      <InfoLine label="售卡门店" value={saleStore} />
      <InfoLine label="有效期" value={validity} />
    </InfoBlock>
  );
}

/** A block of a row's lines on the grey ground. */
export function InfoBlock({ children }: { children: ReactNode }) {
  return <View style={styles.block}>{children}</View>;
}

/** The row of status tabs, the current one dark, each with its count badge when it has one. */
export function StatusTabs({
  tabs,
  current,
  badges,
  onChoose,
}: {
  /**
   * Labels also serve as React keys, so they must be unique.
   */
  tabs: readonly { label: string }[];
  current: number;
  /**
   * Matched to the tabs by index. Undefined means no badge, whereas 0 is shown as a count.
   */
  badges: readonly (number | undefined)[];
  onChoose: (index: number) => void;
}) {
  return (
    <View accessibilityRole="tablist" accessibilityLabel="订单状态" style={styles.tabs}>
      {tabs.map((tab, index) => {
        // Decided by position, so current has to follow the order of tabs.
        const isCurrent = index === current;
        const badge = badges[index];
        // The spoken label carries the exact count while the drawn one is capped: 99 shows as 99,
        // but 120 shows as 99+ and is still read out as 120. The label is set explicitly so that
        // the tab reads as one name, such as "待收款 2".
        return (
          <TouchableOpacity
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={badge !== undefined ? `${tab.label} ${badge}` : tab.label}
            aria-selected={isCurrent}
            onPress={() => onChoose(index)}
            style={[styles.tab, isCurrent && styles.currentTab]}
          >
            <Text style={[styles.tabText, isCurrent && styles.currentTabText]}>{tab.label}</Text>
            {badge !== undefined ? (
              <View style={styles.count}>
                <Text style={styles.countText}>{badge > 99 ? '99+' : String(badge)}</Text>
              </View>
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** A line of two figures, e.g. "服务费：30.00元" and "服务次数：1次". */
export function FiguresLine({ children }: { children: ReactNode }) {
  // Spreads its children to both edges, which suits a pair of figures.
  return <View style={styles.figures}>{children}</View>;
}

export function Figure({ label, value }: { label: string; value: string }) {
  // The value is nested in the label's Text, so both flow as one line and differ only in weight
  // and colour. The label brings its own colon.
  return (
    <Text style={styles.figureLabel}>
      {label}
      <Text style={styles.figureValue}>{value}</Text>
    </Text>
  );
}

/** The member search of a list: "搜索", the keyboard's search key and the clear icon after a search all search. */
export function MemberSearch({
  value,
  onChangeText,
  onSearch,
}: {
  value: string;
  onChangeText: (text: string) => void;
  onSearch: () => void;
}) {
  // Typing and searching are separate: onChangeText updates the caller's value, and onSearch
  // carries no text, so the caller has to search with the value it holds. The button and the
  // keyboard's search key share that one handler.
  return (
    <SearchInput
      placeholder="输入手机号或者会员姓名"
      value={value}
      onChangeText={onChangeText}
      onPress={onSearch}
      returnKeyType="search"
      onSubmitEditing={onSearch}
    />
  );
}

/** The grey note at the head of a list. */
export function TipLine({ text }: { text: string }) {
  return <Text style={styles.tip}>{text}</Text>;
}

/**
 * Radii of half the height make the round shapes: 40 on the 80 avatar, 30 on the 60 tab. The count
 * badge has a minimum width equal to its height of 32, so one digit sits in a circle and "99+" can
 * widen it into a pill.
 */
const styles = StyleSheet.create({
  strong: { fontWeight: font.weight.bold },
  badge: { marginLeft: 12, paddingHorizontal: 14, paddingVertical: 4, borderRadius: 6 },
  badgeText: { fontSize: font.size.s22 },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  avatarPicture: { borderRadius: 40 },
  member: { flex: 1, marginLeft: 20 },
  name: { fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.text_primary },
  phone: { marginTop: 6, fontSize: font.size.s24, color: color.grey_999 },
  badges: { flexDirection: 'row', alignItems: 'center' },
  cardName: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  cardNameText: { flexShrink: 1, fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.text_primary },
  version: {
    marginLeft: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: color.primary,
  },
  versionText: { fontSize: font.size.s20, color: color.primary },
  info: { marginTop: 8, fontSize: font.size.s24, color: color.text_secondary },
  block: { marginTop: 20, padding: 20, borderRadius: 10, backgroundColor: color.grey_f7f7f7 },
  tabs: { flexDirection: 'row', paddingHorizontal: 24, paddingBottom: 20, backgroundColor: color.white },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    marginRight: 20,
    paddingHorizontal: 26,
    borderRadius: 30,
    backgroundColor: color.grey_f5f5f5,
  },
  currentTab: { backgroundColor: color.slate_393e4c },
  tabText: { fontSize: font.size.s26, color: color.slate_393e4c },
  currentTabText: { color: color.white },
  count: {
    minWidth: 32,
    height: 32,
    marginLeft: 8,
    paddingHorizontal: 6,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.badge_bg,
  },
  countText: { fontSize: font.size.s20, color: color.badge_text },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 30,
    paddingVertical: 20,
    backgroundColor: color.white,
  },
  figureLabel: { fontSize: font.size.s26, color: color.text_secondary },
  figureValue: { fontWeight: font.weight.bold, color: color.price },
  tip: {
    paddingHorizontal: 30,
    paddingTop: 20,
    fontSize: font.size.s24,
    color: color.tip_text,
    backgroundColor: color.white,
  },
});
