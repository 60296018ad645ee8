import { StyleSheet, View } from 'react-native';

import { savePictureToAlbum } from '@/core/files/savePicture';
import { failureText } from '@/core/query/apiQuery';
import type { AppScreenProps } from '@/navigation/types';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';
import { ScreenLoading } from '@/ui/ScreenLoading';
import { Text } from '@/ui/Text';

import type { MarketingParams } from '../params';
import { CodePicture, useCodePicture } from './CodePicture';
import { useProductCode } from './queries';

/** The code of the item: asked for once; a failure says why, with a way to ask again. */
function useProdQrcode(item: MarketingParams['ProdQrcode']['item']) {
  const code = useProductCode(item);
  const address = code.data ?? '';
  const picture = useCodePicture(address);
  return {
    code,
    address,
    picture,
    // The spinner stays until the picture has loaded or failed; a failed picture leaves the frame empty.
    isPictureLoading: address !== '' && picture.isShown === undefined,
    save: () => {
      if (address) void savePictureToAlbum(address);
    },
  };
}

/** "商品小程序码": the code a customer scans to buy the item in the mini program. */
export function ProdQrcode({ route }: AppScreenProps<MarketingParams, 'ProdQrcode'>) {
  const screen = useProdQrcode(route.params.item);
  if (screen.code.isPending) return <ScreenLoading />;
  if (screen.code.isError) {
    return (
      <View style={styles.screen}>
        <LoadFailure message={failureText(screen.code.error, '加载失败')} onRetry={() => void screen.code.refetch()} />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <CodePicture
          address={screen.address}
          side={500}
          accessibilityLabel="商品小程序码图片"
          isLoading={screen.isPictureLoading}
          picture={screen.picture}
        />
        <Text style={styles.tip}>出示给顾客，</Text>
        <Text style={styles.tip}>方便顾客扫码在小程序自助下单购买。</Text>
      </View>
      <View style={styles.footer}>
        <RoundButton onPress={screen.save}>下载小程序码</RoundButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.page_bg },
  content: { flex: 1, alignItems: 'center', paddingTop: 80 },
  tip: { marginTop: 16, fontSize: font.size.s28, color: color.text_secondary },
  footer: { padding: 30 },
});
