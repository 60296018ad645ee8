import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';

import { DateTabBar, type DateTab } from '@/ui/DateTabBar';
import { color, font } from '@/ui/palette';
import { seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';

import { cardStyles } from './cardStyles';
import { PERIOD_TAB, periodCaption, type WorkbenchPeriod } from '../period';

export type PeriodCardProps = {
  /** The card's period. */
  generalData: WorkbenchPeriod;
  onSwitchDateTab: (tab: DateTab, index: number) => void;
  /** Asks for the calendar ("start"); does nothing when not given. */
  openCalendar?: (which: string) => void;
  /** Why the card's figures are not read: shown with "重新加载" (`onRetry`) in place of them. */
  failure?: string;
  onRetry?: () => void;
};

/**
 * The head of a period card: its title and the period's dates (tappable, with
 * a small arrow, on 自定义), then the period tabs.
 */
export function PeriodHead({
  title,
  generalData,
  onSwitchDateTab,
  openCalendar,
  titleStyle,
}: PeriodCardProps & { title: string; titleStyle?: StyleProp<TextStyle> }) {
  const caption = periodCaption(generalData);
  const isCustom = generalData.dateTabIdx === PERIOD_TAB.custom;
  return (
    <View>
      <View style={styles.row}>
        <Text accessibilityRole="header" style={[cardStyles.title, titleStyle]}>
          {title}
        </Text>
        {isCustom ? (
          <TouchableOpacity
            accessibilityRole="button"
            // the dates it shows, then whose they are; what it does is the hint
            accessibilityLabel={seenName(caption, title)}
            accessibilityHint="选择日期"
            onPress={() => openCalendar?.('start')}
            style={styles.dates}
          >
            <Text style={styles.caption}>{caption}</Text>
            <Ionicons name="caret-down" size={20} color={color.grey_999} />
          </TouchableOpacity>
        ) : (
          <Text style={styles.caption}>{caption}</Text>
        )}
      </View>
      <DateTabBar
        accessibilityLabel={`${title}时段`}
        current={generalData.dateTabIdx}
        onSwitchTab={onSwitchDateTab}
        containerStyle={styles.tabs}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dates: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 20 },
  caption: { fontSize: font.size.s24, color: color.text_secondary, marginRight: 6 },
  tabs: { marginTop: 0, paddingLeft: 0 },
});
