import type { StackNavigationOptions } from '@react-navigation/stack';

import { BackArrow, CARD_STYLE, headerDesign } from './headerParts';

/** Default options of every stack screen on devices (the JS stack, with its swipe-back gesture). */
export function stackScreenOptions(hasBottomLine: boolean): StackNavigationOptions {
  return {
    ...headerDesign(hasBottomLine),
    headerMode: 'screen',
    headerLeft: ({ onPress, canGoBack }) => (canGoBack ? <BackArrow onPress={onPress} /> : null),
    cardStyle: CARD_STYLE,
  };
}
