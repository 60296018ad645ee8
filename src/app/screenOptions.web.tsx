import { getHeaderTitle, Header } from '@react-navigation/elements';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { View } from 'react-native';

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
      header: BannerHeader,
    };
    return options as StackNavigationOptions;
  };
}

/** The stack's own header, as the page's `banner` landmark (a `header` element). */
function BannerHeader({ options, route, back }: NativeStackHeaderProps) {
  const { headerLeft, ...rest } = options;
  return (
    <View role="banner">
      <Header
        {...(rest as object)}
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerLeft={headerLeft ? (props) => headerLeft({ ...props, canGoBack: back != null }) : undefined}
      />
    </View>
  );
}
