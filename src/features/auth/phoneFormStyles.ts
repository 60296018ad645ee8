import { StyleSheet } from 'react-native';

import { color, font } from '@/ui/palette';

/** The page of a mobile number with an SMS code: the phone sign-in, and the phone binding beside it. */
export const phoneFormStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  header: { height: 88, justifyContent: 'center', paddingHorizontal: 20 },
  content: { paddingHorizontal: 60, paddingBottom: 60 },
  title: { fontSize: font.size.s48, fontWeight: font.weight.semibold, color: color.text_primary, marginTop: 40 },
  subtitle: { fontSize: font.size.s26, color: color.grey_999, marginTop: 16, marginBottom: 70 },
  label: { fontSize: font.size.s28, color: color.text_primary, marginBottom: 20 },
  // Without a zero minimum the input's own width pushes the code button out of the row.
  codeInput: { minWidth: 0 },
  codeButton: { height: 90, paddingHorizontal: 30, justifyContent: 'center', flexShrink: 0 },
  codeText: { fontSize: font.size.s28, color: color.primary },
  button: { marginTop: 40 },
});
