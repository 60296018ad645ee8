import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { InlineIcon } from '@/ui/icons';
import { StillPicture } from '@/ui/stillPicture';

export type AvatarProps = {
  /** Address of the picture; the default picture when empty. */
  avatar?: string;
  /** "M" male; any other non-empty value female; empty: no badge. */
  sex?: string;
  wrapStyle?: StyleProp<ViewStyle>;
  imgStyle?: StyleProp<ImageStyle>;
  sexStyle?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
};

export type DefaultAvatarProps = { size: number };

/** The picture of a person without one of their own. */
export function DefaultAvatar({ size }: DefaultAvatarProps) {
  return (
    <View
      testID="avatar.default"
      style={[styles.defaultPicture, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Ionicons name="person" size={size * 0.6} color="#c8c8c8" />
    </View>
  );
}

/** A round picture of a person with a sex badge at the lower right. */
export function Avatar({ avatar, sex, wrapStyle, imgStyle, sexStyle, accessibilityLabel }: AvatarProps) {
  return (
    <View accessibilityLabel={accessibilityLabel} style={[styles.circle, wrapStyle]}>
      {avatar ? (
        <StillPicture testID="avatar.picture" uri={avatar} style={[styles.picture, imgStyle]} />
      ) : (
        <DefaultAvatar size={94} />
      )}
      {sex ? (
        <InlineIcon
          name={sex === 'M' ? 'male' : 'female'}
          size={36}
          testID={sex === 'M' ? 'avatar.sex.male' : 'avatar.sex.female'}
          style={[styles.badge, sexStyle]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#f2f2f2',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#fbd7b6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '98%', height: '98%', borderRadius: 48 },
  defaultPicture: { backgroundColor: '#f2f2f2', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badge: { position: 'absolute', right: 0, bottom: 0, borderRadius: 18 },
});
