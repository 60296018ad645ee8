import { StyleSheet } from 'react-native';

/** The look shared by the dashboard cards of the workbench home. */
export const cardStyles = StyleSheet.create({
  card: { marginHorizontal: 24, marginBottom: 24, padding: 30, borderRadius: 20, backgroundColor: '#fff' },
  title: { fontSize: 32, fontWeight: '600', color: '#393E4C' },
  busy: { height: 100, alignItems: 'center', justifyContent: 'center' },
  figureValue: { fontSize: 36, fontWeight: '600', color: '#393E4C' },
  figureLabel: { marginTop: 8, fontSize: 22, color: '#999' },
});
