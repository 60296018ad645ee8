import { StyleSheet } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { pageStyles } from './ReportBlocks';
import { mianzeText } from './textTable';

/** "免责声明" and the disclaimer, with a blank line before and after it. */
export function Disclaimer() {
  return (
    <>
      <Text style={pageStyles.heading}>免责声明</Text>
      <Text style={styles.text}>{`\n${mianzeText}\n`}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  text: { paddingHorizontal: 30, fontSize: font.size.s24, lineHeight: 40, color: color.text_secondary },
});
