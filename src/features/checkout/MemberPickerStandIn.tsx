/*
 * Searches members and hands the tapped one back to the screen that opened this one. The text
 * being typed and the submitted search condition are separate state, and only the condition
 * reaches the query. The result travels through a callback looked up from the route params, after
 * which the screen goes back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { getRouteCallback } from '@/navigation/routeCallbacks';
import { color } from '@/ui/palette';
import { Text, TextInput } from '@/ui/Text';

import type { ChosenMember } from './checkoutRules';
import { useMemberSearchQuery } from './queries';
import type { CheckoutParams } from './routes';

/**
 * A plain member picker for "快捷收款" until the member register's `VipList`
 * takes the route: search, tap a member, and it goes back to `onUpdate`.
 */
export function MemberPickerStandIn() {
  const navigation = useNavigation();
  // The route may be opened without params; the empty object keeps the read of `onUpdate` in
  // `choose` from throwing.
  const params = useRoute<RouteProp<CheckoutParams, 'VipList'>>().params ?? {};
  const [typed, setTyped] = useState('');
  // Changes on the keyboard's submit or the search button, with outer spaces trimmed: typing " 138
  // " key by key leaves the query alone, then submitting searches for "138".
  const [condition, setCondition] = useState('');
  const members = useMemberSearchQuery(condition);

  // The caller receives the member before this screen is popped. If no callback is found, the
  // optional call does nothing and the screen still goes back.
  const choose = (member: ChosenMember) => {
    getRouteCallback<(member: ChosenMember) => void>(params.onUpdate)?.(member);
    navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <View style={styles.search}>
        <TextInput
          style={styles.input}
          placeholder="请输入会员手机号或姓名"
          value={typed}
          onChangeText={setTyped}
          onSubmitEditing={() => setCondition(typed.trim())}
          accessibilityLabel="搜索会员"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索"
          style={styles.button}
          onPress={() => setCondition(typed.trim())}
        >
          <Text style={styles.buttonText}>搜索</Text>
        </Pressable>
      </View>
      <FlatList
        data={members.data ?? []}
        keyExtractor={(member, index) => String(member.userId ?? index)}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`会员 ${item.nickName ?? ''}`}
            style={styles.row}
            onPress={() => choose({ userId: item.userId, phoneNumber: item.phoneNumber, nickName: item.nickName })}
          >
            <Text style={styles.name}>{item.nickName}</Text>
            <Text style={styles.phone}>{item.phoneNumber}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * `flex: 1` lets the page fill the screen and the input take the width the search button leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  search: { flexDirection: 'row', padding: 12, gap: 8 },
  input: { flex: 1, backgroundColor: '#fff', height: 40, borderRadius: 4, paddingHorizontal: 10 },
  button: { backgroundColor: color.primary, borderRadius: 4, paddingHorizontal: 16, justifyContent: 'center' },
  buttonText: { color: '#fff' },
  row: {
    backgroundColor: '#fff',
    padding: 14,
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  name: { fontSize: 15, color: color.text_primary },
  phone: { fontSize: 15, color: '#666' },
});
