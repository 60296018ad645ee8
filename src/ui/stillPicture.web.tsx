import { View, type ViewStyle } from 'react-native';

import type { StillPictureProps } from '@/ui/stillPicture';

export type { StillPictureProps } from '@/ui/stillPicture';

// The browser's image component keeps a load state, observes its own size and measures itself on every mount:
// in a long list that is a forced layout and two more renders for each row that scrolls in. A picture that is
// only shown needs none of it: a box with the picture as its background, which the browser loads and caches.
const FIT: Record<NonNullable<StillPictureProps['fit']>, object> = {
  cover: { backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' },
  contain: { backgroundSize: 'contain', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' },
};

/** A picture drawn once from its address: on the web, a box with the picture as its background. */
export function StillPicture({ uri, style, fit = 'cover', accessibilityLabel, testID }: StillPictureProps) {
  const isLabelled = accessibilityLabel !== undefined;
  const picture: ViewStyle = { backgroundImage: `url(${JSON.stringify(uri)})`, ...FIT[fit] };
  return (
    <View
      style={[style as ViewStyle, picture]}
      accessible={isLabelled}
      accessibilityRole={isLabelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
