import { StyleSheet } from 'react-native';

import { color, font } from '@/ui/palette';

/** The look shared by the dashboard cards of the workbench home. */
export const cardStyles = StyleSheet.create({
  card: { marginHorizontal: 24, marginBottom: 24, padding: 30, borderRadius: 20, backgroundColor: color.white },
  title: { fontSize: font.size.s32, fontWeight: font.weight.semibold, color: color.slate_393e4c },
  busy: { height: 100, alignItems: 'center', justifyContent: 'center' },
  figureValue: { fontSize: font.size.s36, fontWeight: font.weight.semibold, color: color.slate_393e4c },
  figureLabel: { marginTop: 8, fontSize: font.size.s22, color: color.grey_999 },
});
