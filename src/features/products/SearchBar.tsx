/*
 * Draws a text field with a clear icon and a search button, all controlled from outside. The text
 * comes in as value and each edit goes out through onChangeText, so the owner has to pass the new
 * text back for it to stay. Whether the text is empty decides both the clear icon and the button's
 * colour.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text, TextInput } from '@/ui/Text';

export type SearchBarProps = {
  /**
   * Leaving it undefined counts as an empty text.
   */
  value?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  /**
   * The bar does not empty itself: the owner has to set value to an empty text in response.
   */
  onCleanValue: () => void;
  /**
   * Also called while the field is empty, since the button only changes colour and is not
   * disabled. The owner decides what an empty search means.
   */
  onPressSearch?: () => void;
};

export const SEARCH_BAR_HEIGHT = 110;

/** The search field with its clear icon and the "搜索" button; the keyboard's submit key does nothing. */
export function SearchBar({ value = '', placeholder, onChangeText, onCleanValue, onPressSearch }: SearchBarProps) {
  // Nothing is trimmed, so a single space already shows the clear icon and the active colour.
  const hasText = value !== '';
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <Ionicons name="search" size={32} color={color.grey_999} />
        <TextInput
          accessibilityLabel="搜索内容"
          value={value}
          placeholder={placeholder}
          placeholderTextColor={color.grey_bbb}
          onChangeText={onChangeText}
          returnKeyType="search"
          style={styles.input}
        />
        {hasText ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="清除搜索内容"
            onPress={onCleanValue}
            style={styles.clear}
          >
            <Ionicons name="close-circle" size={32} color={color.grey_bbb} />
          </TouchableOpacity>
        ) : null}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="搜索"
        onPress={onPressSearch}
        style={styles.search}
      >
        <Text style={[styles.searchText, hasText && styles.searchActive]}>搜索</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The field's radius of 35 is half its height of 70, which gives round ends. The zero vertical
 * padding leaves the input's full height to the text.
 */
const styles = StyleSheet.create({
  bar: {
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 30,
    backgroundColor: color.white,
  },
  field: {
    flex: 1,
    height: 70,
    borderRadius: 35,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    backgroundColor: color.grey_f5f5f5,
  },
  input: {
    flex: 1,
    height: 70,
    marginLeft: 12,
    paddingVertical: 0,
    fontSize: font.size.s28,
    color: color.text_primary,
  },
  clear: { width: 50, height: 70, alignItems: 'center', justifyContent: 'center' },
  search: { width: 110, height: SEARCH_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  searchText: { fontSize: font.size.s28, color: color.grey_999 },
  searchActive: { color: color.primary },
});
