import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dialog } from '@/core/dialog';
import type { MemberParams } from '@/features/members/params';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { RecordList, recordStyles, UseLines, useRecords } from './useRecords';

/** What is wrong with the parameters of a screen that needs `key`, or nothing. */
export function missingParam(params: object | undefined, key: string, text: string): string | undefined {
  if (!params || Object.keys(params).length === 0) return '无效参数';
  const value = (params as Record<string, unknown>)[key];
  return value === undefined || value === null || value === '' ? text : undefined;
}

/** Shows what is wrong with a screen's parameters once, as the error toast. */
export function useWrongParamToast(wrong: string | undefined) {
  useEffect(() => {
    if (wrong) Dialog.showToast({ text: wrong, type: 'error' });
  }, [wrong]);
}

/** "卡项消费记录": the uses of every count card of the member, each under its card's name. */
export function Used() {
  const params = useRoute<RouteProp<MemberParams, 'Used'>>().params;
  const wrong = missingParam(params, 'userId', '无效的用户ID');
  const records = useRecords('all', wrong ? undefined : params?.userId);
  useWrongParamToast(wrong);
  if (wrong) return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      <RecordList
        state={records}
        renderRecord={(item, showSignature) => (
          <View style={styles.card} testID="used.row">
            <Text style={styles.cardName}>{item.cardName ?? ''}</Text>
            <View style={recordStyles.box}>
              <UseLines record={item} showSignature={showSignature} />
            </View>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.page_bg },
  card: { backgroundColor: color.white, borderRadius: 10, padding: 24, marginBottom: 20 },
  cardName: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
});
