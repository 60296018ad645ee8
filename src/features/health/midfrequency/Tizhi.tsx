/*
 * Shows the sample constitution in large type, followed by its titled sections, all from fixed
 * constants and without props or route parameters.
 */
import { StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { CONSTITUTION, CONSTITUTION_SECTIONS } from './cnTexts';
import { pageStyles } from './ReportBlocks';

/** "中医体质辨识": the sample constitution and its six sections. */
export function Tizhi() {
  // Each section is a pair of heading and paragraph. The heading is also the React key and the
  // accessibility label, so two sections must not share one.
  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
      <Text style={pageStyles.redLine}>您的体质评估为：</Text>
      <Text style={styles.constitution}>{CONSTITUTION}</Text>
      {CONSTITUTION_SECTIONS.map(([heading, paragraph]) => (
        <View key={heading} accessibilityLabel={heading}>
          <Text style={pageStyles.heading}>{heading}</Text>
          <Text style={pageStyles.paragraph}>{paragraph}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  constitution: {
    paddingHorizontal: 30,
    marginTop: 16,
    fontSize: font.size.s36,
    fontWeight: font.weight.bold,
    color: color.text_primary,
  },
});
