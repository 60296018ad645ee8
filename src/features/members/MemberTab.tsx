import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MemberListRecord } from '@/api/types/records';
import { trim } from '@/core/utils';
import { searchOverlayText } from '@/features/members/memberListQuery';
import { MEMBER_ROW_HEIGHT, MemberRow } from '@/features/members/MemberRow';
import { useMemberList } from '@/features/members/useMemberList';
import { fixedRowLayout, RefreshList } from '@/ui/RefreshList';
import { SearchInput } from '@/ui/SearchInput';
import { Text } from '@/ui/Text';
import { TitleBar } from '@/ui/TitleBar';

const rowLayout = fixedRowLayout(MEMBER_ROW_HEIGHT);
const memberKey = (member: MemberListRecord, index: number) => `${String(member.userId)}-${index}`;
const renderMember = ({ item }: { item: MemberListRecord }) => <MemberRow member={item} />;

/** The member tab: the store's member register, searchable by name or phone number. */
export function MemberTab() {
  const list = useMemberList();
  const [condition, setCondition] = useState('');
  const { reload } = list;

  const search = useCallback(() => {
    reload({ query: { condition }, overlayText: searchOverlayText(condition) });
  }, [reload, condition]);

  const isSearch = list.query.condition !== '';

  return (
    <View style={styles.page}>
      <TitleBar title="会员管理" />
      <View style={styles.searchRow}>
        <SearchInput
          placeholder="输入会员的姓名或电话号码"
          value={condition}
          onChangeText={(text) => setCondition(trim(text))}
          onPress={search}
          onSubmitEditing={search}
          returnKeyType="search"
          style={styles.search}
        />
      </View>
      <View style={styles.countBar}>
        <Text style={styles.count}>{`${isSearch ? '搜索结果' : '会员数'}：${list.total ?? 0} 人`}</Text>
      </View>
      <RefreshList
        {...list.listProps}
        accessibilityLabel="会员列表"
        renderItem={renderMember}
        keyExtractor={memberKey}
        getItemLayout={rowLayout}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  searchRow: { backgroundColor: '#fff' },
  search: { marginVertical: 16 },
  countBar: { height: 72, justifyContent: 'center', paddingHorizontal: 24, backgroundColor: '#fff', marginTop: 20 },
  count: { fontSize: 26, color: '#666' },
});
