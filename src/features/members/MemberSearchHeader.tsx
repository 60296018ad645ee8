import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { color } from '@/ui/palette';
import { SearchInput } from '@/ui/SearchInput';

export const MEMBER_SEARCH_PLACEHOLDER = '输入会员的姓名或电话号码';
/** The referrer picker's title: its search row has no icon button, whatever `hideFilter` says. */
export const REFERRER_PICKER_TITLE = '推荐人列表';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** The icon-font names the row's callers use, drawn with the app's icon set. */
const GLYPHS: Record<string, { glyph: IoniconName; label: string }> = {
  filter: { glyph: 'filter', label: '筛选' },
  pluscircleo: { glyph: 'add-circle-outline', label: '新增会员' },
};

export type MemberSearchHeaderProps = {
  value?: string;
  /** Every change of the field, and "" when its clear mark is pressed. */
  onChangeText?: (text: string) => void;
  /** "搜索"; and once more when a searched, non-empty text is cleared. */
  onSearch?: () => void;
  placeholder?: string;
  onFilterClick?: () => void;
  hideFilter?: boolean;
  /** The title of the screen that places the row. */
  title?: string | false;
  iconName?: string;
  style?: StyleProp<ViewStyle>;
};

const noop = () => undefined;

/** The search row of the member list, the picker and the screens that search members: typing alone never searches. */
export function MemberSearchHeader({
  value = '',
  onChangeText = noop,
  onSearch = noop,
  placeholder = MEMBER_SEARCH_PLACEHOLDER,
  onFilterClick = noop,
  hideFilter = false,
  title = false,
  iconName = 'filter',
  style,
}: MemberSearchHeaderProps) {
  const showsButton = !hideFilter && title !== REFERRER_PICKER_TITLE;
  const icon = GLYPHS[iconName] ?? { glyph: iconName as IoniconName, label: iconName };
  return (
    <View style={[styles.row, style]}>
      <SearchInput
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        onPress={onSearch}
        onSubmitEditing={onSearch}
        returnKeyType="search"
        style={styles.search}
      />
      {showsButton ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={icon.label}
          onPress={onFilterClick}
          style={styles.button}
        >
          <Ionicons name={icon.glyph} size={44} color={color.grey_666} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: color.white },
  search: { flex: 1, marginVertical: 16, marginRight: 0 },
  button: { width: 88, height: 80, alignItems: 'center', justifyContent: 'center' },
});
