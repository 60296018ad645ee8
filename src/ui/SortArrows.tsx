import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type SortDirection = 'up' | 'down' | (string & {});

export type SortArrowsProps = {
  /** "up" or "down" darkens that caret; anything else leaves both light. */
  direction?: SortDirection;
  style?: StyleProp<ViewStyle>;
};

const LIGHT = '#ebebeb';
const DARK = '#606470';

/** The pair of carets that shows a sort direction; the owner's sort button handles the touch. */
export function SortArrows({ direction, style }: SortArrowsProps) {
  return (
    <View pointerEvents="none" style={[styles.box, style]}>
      <Ionicons testID="sortArrows.up" name="caret-up" size={35} color={direction === 'up' ? DARK : LIGHT} />
      <Ionicons
        testID="sortArrows.down"
        name="caret-down"
        size={35}
        color={direction === 'down' ? DARK : LIGHT}
        style={styles.lower}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 54, justifyContent: 'center', alignItems: 'center' },
  lower: { marginTop: -18 },
});
