import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { UNBUILT_ROUTE_TEXT } from '@/navigation/openRoute';
import { FrameIonicons } from '@/ui/frameIcons';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type UnsupportedPageParams = { route?: string; isMissingParams?: boolean } | undefined;

/** The check of a route's URL that was refused: why, in the words staff read. */
export const MISSING_PARAMS_TEXT = '链接缺少打开该页面所需的信息';

type Props = StackScreenProps<{ UnsupportedPage: UnsupportedPageParams; Home: undefined }, 'UnsupportedPage'>;

/**
 * Where a URL lands that names no screen of this version, or whose parameters
 * its route refused: it says so in place of dropping the user on the workbench.
 */
export function UnsupportedPage({ route, navigation }: Props) {
  const isMissingParams = route.params?.isMissingParams === true;
  return (
    <View style={styles.page} accessibilityRole="alert">
      <FrameIonicons name="alert-circle-outline" size={96} color={color.grey_ccc} />
      <Text style={styles.message}>{isMissingParams ? MISSING_PARAMS_TEXT : UNBUILT_ROUTE_TEXT}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="返回工作台"
        onPress={() => navigation.navigate('Home')}
        style={styles.button}
      >
        <Text style={styles.buttonText}>返回工作台</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 48, backgroundColor: color.page_bg },
  message: { marginTop: 24, fontSize: font.size.s28, lineHeight: 40, color: color.text_secondary, textAlign: 'center' },
  button: {
    marginTop: 40,
    paddingHorizontal: 48,
    paddingVertical: 16,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: color.primary,
  },
  buttonText: { fontSize: font.size.s28, color: color.primary },
});
