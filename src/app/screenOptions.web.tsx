import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { BackArrow, CARD_STYLE, headerDesign } from './headerParts';

type ScreenOptionsArgs = { navigation: { goBack: () => void } };

/**
 * Default options of every stack screen on web, where the stacks are native
 * stacks (no gesture library): the same header, with the back arrow going back
 * through the screen's navigation.
 */
export function stackScreenOptions(hasBottomLine: boolean) {
  return ({ navigation }: ScreenOptionsArgs): StackNavigationOptions => {
    const options: NativeStackNavigationOptions = {
      ...headerDesign(hasBottomLine),
      headerLeft: ({ canGoBack }) => (canGoBack ? <BackArrow onPress={navigation.goBack} /> : null),
      contentStyle: CARD_STYLE,
    };
    return options as StackNavigationOptions;
  };
}
