import Ionicons from '@expo/vector-icons/Ionicons';
import { TouchableOpacity } from 'react-native';

export type TipIconProps = {
  /** The light picture, for dark grounds; otherwise the grey one. */
  light?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
};

export const TIP_ICON_COLORS = { light: 'rgba(255,255,255,.85)', grey: '#B5B5B5' } as const;

/** The tappable tip mark beside a figure. */
export function TipIcon({ light = false, onPress, accessibilityLabel = '说明' }: TipIconProps) {
  const look = light ? 'light' : 'grey';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={12}
      onPress={() => onPress?.()}
    >
      <Ionicons testID={`reports.tipIcon.${look}`} name="help-circle-outline" size={28} color={TIP_ICON_COLORS[look]} />
    </TouchableOpacity>
  );
}
