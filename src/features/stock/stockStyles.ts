import { StyleSheet } from 'react-native';

import { color, font } from '@/ui/palette';

/** What the stock screens' pages and card rows share. */
export const stockStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 24,
    marginTop: 20,
    padding: 28,
    borderRadius: 12,
    backgroundColor: color.white,
  },
  /** A remark under a form: its label and a multi-line field. */
  remark: { padding: 30, gap: 16, backgroundColor: color.white },
  remarkInput: {
    minHeight: 160,
    padding: 16,
    fontSize: font.size.s28,
    color: color.text_primary,
    textAlignVertical: 'top',
    backgroundColor: color.grey_f5f5f5,
    borderRadius: 8,
  },
});
