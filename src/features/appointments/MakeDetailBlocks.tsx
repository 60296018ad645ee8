/*
 * Draws the parts of the appointment detail from props alone, without state or requests.
 * `DetailPending` stands in while there is no record; the other blocks take the loaded record or
 * values derived from it and report presses through callbacks. Whether a link, arrow or footer
 * applies is mostly settled by the caller, and the blocks only show or hide it. Missing fields are
 * replaced before display, so a sparse record still renders.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import type { BespeakService } from '@/api/types/records';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { orderInfoRows, storeTimeText, type MakeRecord, type StatusHeader } from './makeRules';

/** The blocks of the appointment detail: each shows its props only. */

const PICTURES = { success: 'checkmark', refund: 'cash-outline', cancel: 'close' } as const;

/** In the record's place until it is there: loading, or why it is not with a way to try again. */
export function DetailPending({ failure, onRetry }: { failure?: string; onRetry: () => void }) {
  // Compares with `undefined` and not by truthiness: a failure with an empty message still shows
  // the retry view instead of spinning on.
  return (
    <View style={styles.page}>
      {failure === undefined ? (
        <ActivityIndicator size="large" style={styles.spinner} accessibilityLabel="正在加载" />
      ) : (
        <LoadFailure message={failure} onRetry={onRetry} />
      )}
    </View>
  );
}

/** The status with its picture and description, and when the appointment was verified. */
export function StatusBlock({ header, confirmTime }: { header: StatusHeader; confirmTime?: unknown }) {
  // `header.picture` has to be a key of `PICTURES`, so a new status picture needs an entry there
  // too. The line with the verification time appears only when `confirmTime` has a value.
  return (
    <View style={styles.header} accessibilityLabel="预约状态">
      <View style={styles.badge}>
        <Ionicons name={PICTURES[header.picture]} size={52} color={color.white} />
      </View>
      <View style={styles.headerTexts}>
        <Text style={styles.headerTitle}>{header.title}</Text>
        <Text style={styles.headerLine} numberOfLines={1} testID="makeDetail.description">
          {header.description}
        </Text>
        {confirmTime ? <Text style={styles.headerLine}>{`核销时间：${String(confirmTime)}`}</Text> : null}
      </View>
    </View>
  );
}

export type AppointmentBlockProps = {
  record: MakeRecord;
  /** All the appointment's services, and those listed (the one the detail is on, or all). */
  services: readonly BespeakService[];
  /**
   * Drawn as rows, while `services` is used for counting. On one service of two, `listed` holds
   * one entry and `services` still two.
   */
  listed: readonly BespeakService[];
  /**
   * True when the detail was opened on a single service; its row then leads nowhere further.
   */
  isOnService: boolean;
  /**
   * Comes untyped from the record side and is printed as it is: 45 gives "45分钟", and null or
   * undefined gives "0分钟".
   */
  duration: unknown;
  /** The "修改" links shown, each with what it opens. */
  changes: { time: boolean; items: boolean };
  /**
   * The whole member row is pressable, whatever the status of the appointment.
   */
  onMember: () => void;
  onChangeTime: () => void;
  onChangeItems: () => void;
  /**
   * Reached only from rows that have an arrow, and receives the service of the pressed row.
   */
  onService: (service: BespeakService) => void;
};

/** The member, time, technician and services, with the ways to change them. */
export function AppointmentBlock(props: AppointmentBlockProps) {
  const { record, services, listed, isOnService, duration, changes } = props;
  // Name and phone fall back to empty strings, so "undefined" is not printed inside the template
  // text. "到店再说" depends on `services`, not `listed`: it means that the appointment has no service
  // at all.
  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`下单会员 ${record.userName ?? ''}`}
        style={styles.row}
        onPress={props.onMember}
      >
        <Text style={styles.label}>下单会员</Text>
        <Text style={styles.value}>{`${record.userName ?? ''}(${record.phoneNum ?? ''})`}</Text>
        {record.avatar ? <Image source={{ uri: String(record.avatar) }} style={styles.avatar} /> : null}
      </Pressable>
      <View style={styles.row}>
        <Text style={styles.label}>预约时间</Text>
        <Text style={styles.value}>{storeTimeText(record.storeTime)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>技师</Text>
        <Text style={styles.value}>{record.empName ?? ''}</Text>
        {changes.time ? (
          <Pressable accessibilityRole="link" accessibilityLabel="修改时间和技师" onPress={props.onChangeTime}>
            <Text style={styles.link}>修改</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.services}>
        <Text style={styles.label}>预约项目</Text>
        {services.length === 0 ? <Text style={styles.value}>到店再说</Text> : null}
        {listed.map((service) => {
          // Opening a service makes sense only from the whole appointment and only if there are
          // several. Two services seen together both get an arrow; a single service, or one of two
          // seen on its own, gets none. The same flag sets the role and `disabled`, so a row
          // without an arrow can't call `onService`.
          const hasArrow = !isOnService && services.length >= 2;
          // `orderItemId` serves as the React key and must differ between the listed services.
          return (
            <Pressable
              key={String(service.orderItemId)}
              accessibilityRole={hasArrow ? 'button' : undefined}
              accessibilityLabel={`项目 ${service.serviceName ?? ''}`}
              disabled={!hasArrow}
              style={styles.serviceRow}
              onPress={() => props.onService(service)}
            >
              <Text style={styles.serviceName} numberOfLines={1}>
                {service.serviceName ?? ''}
              </Text>
              {hasArrow ? <Ionicons name="chevron-forward" size={32} color={color.grey_999} /> : null}
            </Pressable>
          );
        })}
        <View style={styles.tagRow}>
          <Text style={styles.tag}>{`${String(duration ?? 0)}分钟`}</Text>
          {changes.items ? (
            <Pressable accessibilityRole="link" accessibilityLabel="修改项目" onPress={props.onChangeItems}>
              <Text style={styles.link}>修改</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** "订单信息": the order's lines, then the cancel or refund link. */
export function OrderInfoBlock({
  record,
  link,
  isBusy,
  onLink,
}: {
  record: MakeRecord;
  /**
   * Both the visible text and the accessible name of the link; undefined or empty leaves the link
   * out.
   */
  link?: string;
  /**
   * Marks the link as busy for accessibility but doesn't block presses, so `onLink` has to cope
   * with repeated taps itself.
   */
  isBusy: boolean;
  onLink: () => void;
}) {
  // Each row's label is also its React key, so `orderInfoRows` must not return the same label
  // twice.
  return (
    <View style={styles.block} accessibilityLabel="订单信息">
      {orderInfoRows(record).map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
      {link ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={link}
          aria-busy={isBusy}
          style={styles.cancelLink}
          onPress={onLink}
        >
          <Text style={styles.cancelText}>{link}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The footer's one action of the status. */
export function ActionFooter({ action, isBusy, onPress }: { action: string; isBusy: boolean; onPress: () => void }) {
  // The action's text is its button's accessible name as well, which is how the tests find it, for
  // example "开始服务". As with the order link, `isBusy` doesn't disable the press.
  return (
    <View style={styles.footer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        aria-busy={isBusy}
        style={styles.footerButton}
        onPress={onPress}
      >
        <Text style={styles.footerText}>{action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `value` and `serviceName` take the free width of their row, which pushes an avatar, link or
 * arrow to the right edge, while the label's `minWidth` lines the values up in a column. Round
 * shapes rely on a radius of half the height: 96 and 48 for the badge, 88 and 44 for the footer
 * button. Change both numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  spinner: { marginTop: 240 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: color.white, padding: 32, gap: 24 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, gap: 8 },
  headerTitle: { fontSize: font.size.s36, fontWeight: font.weight.semibold, color: color.text_primary },
  headerLine: { fontSize: font.size.s26, color: color.text_secondary },
  block: { backgroundColor: color.white, marginTop: 20, paddingHorizontal: 30, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, gap: 16 },
  label: { fontSize: font.size.s28, color: color.grey_999, minWidth: 140 },
  value: { flex: 1, fontSize: font.size.s28, color: color.text_primary },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  link: { fontSize: font.size.s28, color: color.primary },
  services: { paddingVertical: 16, gap: 12 },
  serviceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  serviceName: { flex: 1, fontSize: font.size.s30, color: color.text_primary },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  tag: {
    fontSize: font.size.s24,
    color: color.primary,
    borderWidth: 1,
    borderColor: color.primary,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  cancelLink: { alignSelf: 'flex-end', paddingVertical: 16 },
  cancelText: { fontSize: font.size.s28, color: color.red_e64340 },
  footer: { backgroundColor: color.white, padding: 20 },
  footerButton: {
    height: 88,
    borderRadius: 44,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { color: color.white, fontSize: font.size.s32 },
});
