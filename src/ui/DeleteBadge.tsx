import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// A grey trash can, 68 × 80 pixels, drawn at half size.
const TRASH_CAN = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAEQAAABQCAYAAACgVNM/AAAAoElEQVR42u3b0QnAIAxAQfffINO2I7SUYGxyD/yrFO5HFF1Lkg4uIq7MAQQIkNkgu+cDAQIESClI9qpw+gACBAgQILYCkuRstPdqAgRIr3MJIECAAAHSHeTNnKxvgAABAgQIECBAgAABAgQIECBAgAABAgQIECBAgAABAgQIECBAgOwHqQwIECBAfgVyKkz55f+xIE8/HPvqEggQIJL0tRvSPemRJNmECwAAAABJRU5ErkJggg==',
};

export type DeleteBadgeProps = {
  /** Called when the badge is pressed; the owner binds the item into it. */
  onClose: () => void;
  /** Drawn instead of the built-in trash can. */
  icon?: ImageSourcePropType;
  wrapStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
};

/** A small trash-can button laid over a thumbnail or a card. */
export function DeleteBadge({ onClose, icon, wrapStyle, iconStyle, accessibilityLabel = '删除' }: DeleteBadgeProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onClose()}
      hitSlop={10}
      style={[styles.wrap, wrapStyle]}
    >
      <Image
        source={icon ?? TRASH_CAN}
        style={[styles.icon, iconStyle]}
        resizeMode="contain"
        testID="deleteBadge.icon"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { width: 40, height: 46, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 34, height: 40 },
});
