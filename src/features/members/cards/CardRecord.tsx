/*
 * Shows the use records of one card, with the card's own details above them. The header is drawn
 * entirely from the route parameters, while the records are loaded by member id and card id.
 * `RecordList` receives that loading state together with the header and calls back for each
 * record's box.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { MemberParams } from '@/features/members/params';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { recordValidityText, yuan } from './cardRules';
import { UserCardHeader } from './UserCardHeader';
import { RecordList, recordStyles, UseLines, useRecords } from './useRecords';

/** "划卡记录": the uses of one count card under its header. */
export function CardRecord() {
  // Opened without parameters, the screen still renders: both ids are then undefined and the
  // header gets an empty object.
  const params = useRoute<RouteProp<MemberParams, 'CardRecord'>>().params ?? {};
  // The first argument picks the kind of record; the ids follow as member, then card.
  const records = useRecords('card', params.userId, params.cardId);
  const validity = recordValidityText(params);
  const header = (
    <View style={styles.head}>
      <UserCardHeader data={params} />
      <View style={styles.validity}>
        <Text style={styles.validityText}>{validity ?? ''}</Text>
        <Text style={styles.amount}>{yuan(params.actualAmount)}</Text>
      </View>
      <Text style={styles.heading}>使用记录</Text>
    </View>
  );
  return (
    <View style={styles.screen}>
      <RecordList
        state={records}
        header={header}
        renderRecord={(item, showSignature) => (
          <View style={recordStyles.box} testID="cardRecord.row">
            <UseLines record={item} showSignature={showSignature} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * `validityText` may shrink, so a long validity text gives way to the amount beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.page_bg },
  head: { backgroundColor: color.white, borderRadius: 10, padding: 24 },
  validity: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  validityText: { fontSize: font.size.s24, color: color.text_secondary, flexShrink: 1 },
  amount: { fontSize: font.size.s28, color: color.price },
  heading: { marginTop: 24, fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.text_primary },
});
