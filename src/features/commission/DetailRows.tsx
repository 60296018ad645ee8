/*
 * Draws one record of a commission detail list, and the totals line that goes above such a list.
 * DetailRow reads kind.rows and hands the record to one of three private rows; the two member rows
 * report the record's userId back through onOpenMember, while the picture row takes no press.
 * Money, times and subject captions are worded by commissionRules, and nothing here holds state,
 * so a row depends on its props alone.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Avatar } from '@/ui/Avatar';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { commissionText, recordTime, rowCommission, subjectCaption, yuanText, type ListKind } from './commissionRules';
import type { CommissionRecord, DetailRecord, PersonRecord, ServiceTimesRecord } from './queries';

/** The record's picture with the subject's caption across its foot. */
function Picture({ record, isSquare }: { record: CommissionRecord; isSquare?: boolean }) {
  // The caption is tested against undefined and not for truth, so undefined is what leaves out the
  // dark band.
  const caption = subjectCaption(record.subject);
  // The frame has a fixed size and a grey ground, so a record without a picture takes the same
  // room and the texts stay in line. The caption comes after the image because later siblings are
  // painted on top.
  return (
    <View style={[styles.picture, isSquare && styles.square]}>
      {record.pic ? <Image source={{ uri: record.pic }} style={StyleSheet.absoluteFill} /> : null}
      {caption !== undefined ? (
        <View style={styles.caption}>
          <Text style={styles.captionText}>{caption}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** A commission, share, card or product record: what was sold, the order amount, the commission and when. */
function CommissionRow({ kind, record }: { kind: ListKind; record: CommissionRecord }) {
  // Product rows differ in three places: the picture is 110 wide instead of 150, the order amount
  // gets a yuan sign, and the commission is the record's shareAmount where other kinds ask
  // rowCommission.
  const isProduct = kind.rows === 'product';
  // The middle column takes the width left over and its name is cut to one line, so a long product
  // name can't push the commission off the row.
  return (
    <View style={styles.row}>
      <Picture record={record} isSquare={isProduct} />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={styles.name}>
          {record.productName ?? ''}
        </Text>
        <Text style={styles.order}>{`${isProduct ? '¥' : ''}${yuanText(record.orderActual ?? 0)}`}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.amount}>
          {commissionText(isProduct ? record.shareAmount : rowCommission(kind, record))}
        </Text>
        <Text style={styles.time}>{recordTime(record.createTime)}</Text>
      </View>
    </View>
  );
}

/** A member served; pressable when the record names them. */
function PersonRow({ record, onOpen }: { record: PersonRecord; onOpen: () => void }) {
  // Without a userId there is no member to open, so the row is disabled but still drawn. A sex
  // other than 'M', a missing one included, is passed to the avatar as 'F'.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onOpen}
      disabled={record.userId === undefined}
      style={styles.row}
    >
      <Avatar avatar={record.avatar} sex={record.sex === 'M' ? 'M' : 'F'} />
      <Text style={[styles.name, styles.personName]}>{record.userName ?? ''}</Text>
    </TouchableOpacity>
  );
}

/** A member served with each service and its time. */
function ServiceTimesRow({ record, onOpen }: { record: ServiceTimesRecord; onOpen: () => void }) {
  // Service keys begin with the index because two services can share a time or have none: two
  // without a time get "0-" and "1-". A missing list leaves just the head with avatar and name.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onOpen}
      disabled={record.userId === undefined}
      style={styles.timesRow}
    >
      <View style={styles.timesHead}>
        <Avatar avatar={record.avatar} wrapStyle={styles.largeAvatar} imgStyle={styles.largeAvatar} />
        <Text style={[styles.name, styles.personName]}>{record.userName ?? ''}</Text>
      </View>
      {(record.list ?? []).map((service, index) => (
        <View key={`${index}-${service.createTime ?? ''}`} style={styles.serviceLine}>
          <Text style={styles.serviceName}>{service.productName ?? ''}</Text>
          <Text style={styles.time}>{recordTime(service.createTime)}</Text>
        </View>
      ))}
    </TouchableOpacity>
  );
}

/** One row as its kind draws it; a person or service-times row opens the member. */
export function DetailRow({
  kind,
  record,
  onOpenMember,
}: {
  kind: ListKind;
  /**
   * Must have the shape that kind.rows stands for. The casts below rely on that pairing, and
   * nothing checks it at run time.
   */
  record: DetailRecord;
  /**
   * Not reached with an undefined userId, because both member rows are disabled in that case.
   */
  onOpenMember: (userId: PersonRecord['userId']) => void;
}) {
  if (kind.rows === 'person') {
    const person = record as PersonRecord;
    return <PersonRow record={person} onOpen={() => onOpenMember(person.userId)} />;
  }
  if (kind.rows === 'serviceTimes') {
    const member = record as ServiceTimesRecord;
    return <ServiceTimesRow record={member} onOpen={() => onOpenMember(member.userId)} />;
  }
  // The fallback for whatever rows value was not matched above, 'product' included. A new kind
  // with its own layout needs its test before this line.
  return <CommissionRow kind={kind} record={record as CommissionRecord} />;
}

/** The per-store share kinds' totals above the list. */
export function TotalsBar({ total, count }: { total: string | number; count: number }) {
  return (
    <View style={styles.totals}>
      <Text style={styles.totalsText}>{`总计：¥ ${yuanText(total)}`}</Text>
      <Text style={styles.totalsText}>{`总交易笔数：${count}`}</Text>
    </View>
  );
}

/**
 * The large avatar's radius of 55 is half its side of 110, which makes it a circle; wrapper and
 * image share the style so that both are cut alike. The picture hides its overflow so that the
 * caption band follows the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingVertical: 24,
    backgroundColor: color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_eee,
  },
  picture: { width: 150, height: 110, borderRadius: 8, overflow: 'hidden', backgroundColor: color.grey_f2f2f2 },
  square: { width: 110 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.black_a50,
  },
  captionText: { fontSize: font.size.s20, color: color.white },
  middle: { flex: 1, marginHorizontal: 20 },
  name: { fontSize: font.size.s28, color: color.text_primary },
  personName: { marginLeft: 24 },
  order: { marginTop: 14, fontSize: font.size.s24, color: color.grey_999 },
  right: { alignItems: 'flex-end' },
  amount: { fontSize: font.size.s36, fontWeight: font.weight.bold, color: color.sand_816953 },
  time: { marginTop: 14, fontSize: font.size.s24, color: color.grey_999 },
  timesRow: {
    paddingHorizontal: 30,
    paddingVertical: 24,
    backgroundColor: color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_eee,
  },
  timesHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  largeAvatar: { width: 110, height: 110, borderRadius: 55 },
  serviceLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  serviceName: { fontSize: font.size.s26, color: color.text_secondary },
  totals: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 30,
    paddingVertical: 20,
    backgroundColor: color.white,
  },
  totalsText: { fontSize: font.size.s26, color: color.text_primary },
});
