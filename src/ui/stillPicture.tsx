import { Image, type ImageStyle, type StyleProp } from 'react-native';

export type StillPictureProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box (`cover` unless told). */
  fit?: 'cover' | 'contain';
  /** A labelled picture is an image to screen readers; an unlabelled one is decoration. */
  accessibilityLabel?: string;
  testID?: string;
};

/** A picture drawn once from its address: the platform's image. */
export function StillPicture({ uri, style, fit = 'cover', accessibilityLabel, testID }: StillPictureProps) {
  const isLabelled = accessibilityLabel !== undefined;
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={fit}
      accessible={isLabelled}
      accessibilityRole={isLabelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
