/*
 * Shows one product in full, from its pictures down to its description. useProductDetail loads the
 * item by id and returns the data, the loading flags and the press handlers, and the page decides
 * from the item's type and status which sections to draw. The popout ref links the two: the hook
 * receives it, and PosterSharePopout at the bottom fills it.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { HtmlView } from '@/platform/htmlView';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { PosterSharePopout, type PosterSharePopoutHandle } from '@/ui/PosterSharePopout';
import { ScrollView } from '@/ui/Text';

import { CardServices } from './CardServices';
import { MySwiper } from './MySwiper';
import { DETAIL_FOOTER_HEIGHT, DetailFooterBtns } from './OwnerActions';
import type { ProductParams } from './params';
import { ProductInfo } from './ProductInfo';
import { DETAIL_FAILED_TEXT } from './productRules';
import { ServiceProgress } from './ServiceProgress';
import { useProductDetail } from './useProductDetail';

/** The description's block on the 750-unit canvas, less its padding. */
const DESCRIPTION_WIDTH = 750 - 60;

/** "商品详情": one item's pictures, price, card contents, care process and description. */
export function ProductCenterDetail({ route }: AppScreenProps<ProductParams, 'ProductCenterDetail'>) {
  const { id, hideFooter = false } = route.params;
  // Stays null while the failure notice or the blank page is drawn, because the popout mounts only
  // with the full page.
  const popout = useRef<PosterSharePopoutHandle | null>(null);
  const screen = useProductDetail(id, hideFooter === true, popout);
  const { item } = screen;
  // Must come before the check for a missing item: a failed load that leaves no item would
  // otherwise end in a blank page with no way to retry.
  if (screen.detail.isError) return <LoadFailure message={DETAIL_FAILED_TEXT} onRetry={screen.retry} />;
  // Nothing is drawn before the item (and a card's contents) have arrived.
  if (screen.isLoading || !item) return <View style={styles.page} />;
  // Anything other than an array, null included, counts as no steps, and the care process is then
  // left out.
  const steps = Array.isArray(item.steps) ? item.steps : [];
  // hasFooter controls both the footer and the padding under the description, so the two must
  // change together.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={screen.hasFooter ? styles.withFooter : undefined}>
        <MySwiper
          list={Array.isArray(item.carouselImages) ? item.carouselImages : []}
          isShare={item.status === '20'}
          onShareToFriend={screen.onShare}
        />
        <ProductInfo {...item} />
        {item.type === '40' ? <CardServices cardData={screen.cardData} onOpenItem={screen.openItem} /> : null}
        {steps.length > 0 ? <ServiceProgress steps={steps} onOpenItem={screen.openItem} /> : null}
        <HtmlView
          html={screen.html}
          contentWidth={DESCRIPTION_WIDTH}
          fontSize={font.size.s26}
          lineHeight={40}
          color={color.text_primary}
          style={styles.description}
          accessibilityLabel="商品描述"
        />
      </ScrollView>
      {screen.hasFooter ? <DetailFooterBtns status={item.status} onPressItem={screen.onFooter} /> : null}
      <PosterSharePopout ref={popout} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  withFooter: { paddingBottom: DETAIL_FOOTER_HEIGHT },
  description: { marginTop: 20, paddingHorizontal: 30, paddingVertical: 24, backgroundColor: color.white },
});
