import { StyleSheet, View } from 'react-native';

export type SectionSpacerProps = { bgColor?: string };

/** The grey block between sections. */
export function SectionSpacer({ bgColor = '#f8f8f8' }: SectionSpacerProps) {
  return <View style={[styles.spacer, { backgroundColor: bgColor }]} />;
}

const styles = StyleSheet.create({
  spacer: { height: 30 },
});
