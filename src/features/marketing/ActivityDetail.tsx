/*
 * Loads one promotion by the route's id and shows it as pictures, a price head, the contained
 * products and an HTML description. The query decides between three views: loading, a failure with
 * a retry, or the page. The page's parts only receive data; a tapped product reports its id
 * upward, and the screen does the navigation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { failureText } from '@/core/query/apiQuery';
import { MySwiper } from '@/features/products/public';
import type { AppScreenProps } from '@/navigation/types';
import { HtmlView } from '@/platform/htmlView';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { PriceText } from '@/ui/PriceText';
import { ScreenLoading } from '@/ui/ScreenLoading';
import { seenName } from '@/ui/seenName';
import { ScrollView, Text } from '@/ui/Text';

import { buyerText, listPriceText, productPriceText, receiveLimitText } from './detailRules';
import { openMarketingRoute } from './openRoute';
import type { MarketingParams } from './params';
import type { Promotion, PromotionProduct } from './promotionRules';
import { usePromotionDetail } from './queries';

/** The description's block on the 750-unit canvas, less its padding: no picture is drawn wider. */
const DESCRIPTION_WIDTH = 750 - 60;

/**
 * Each text from detailRules is tested before it is drawn, so an empty one leaves no blank row.
 * With receiveLimitPerCustomer 3 the limit reads 每个用户限领3件.
 */
function ProductInfo({ record }: { record: Promotion }) {
  const limit = receiveLimitText(record);
  const buyer = buyerText(record);
  // Shown struck through beside the selling price. Its accessibility label adds 原价, because a
  // screen reader would not convey the line through it; 356.00 is announced as 原价 ¥356.00.
  const listPrice = listPriceText(record);
  return (
    <View style={styles.info}>
      <Text numberOfLines={1} style={styles.name}>
        {record.name ?? ''}
      </Text>
      {limit ? <Text style={styles.rule}>{limit}</Text> : null}
      {buyer ? <Text style={styles.rule}>{buyer}</Text> : null}
      <View style={styles.priceRow}>
        <PriceText amount={record.amount} lstyle={styles.yuan} cstyle={styles.whole} rstyle={styles.decimals} />
        {listPrice ? (
          <Text style={styles.listPrice} accessibilityLabel={`原价 ${listPrice}`}>
            {listPrice}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Expects at least one product, as the heading is drawn regardless; the caller leaves the block
 * out for an empty list.
 */
function ContainProducts({ products, onOpen }: { products: PromotionProduct[]; onOpen: (id: Id) => void }) {
  return (
    <View style={styles.products}>
      <Text style={styles.heading}>包含商品</Text>
      {products.map((product, index) => (
        <Pressable
          // Items may repeat.
          key={`${String(product.id ?? '')}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={seenName(product.name, productPriceText(product.trading))}
          accessibilityHint="商品"
          onPress={() => {
            // A product without an id still gets its row, but pressing it opens nothing. An id of
            // 0 passes, since only undefined and null are refused.
            if (product.id !== undefined && product.id !== null) onOpen(product.id);
          }}
          style={styles.product}
        >
          <View style={styles.productText}>
            <Text numberOfLines={1} style={styles.productName}>
              {product.name ?? ''}
            </Text>
            <Text style={styles.productPrice}>{productPriceText(product.trading)}</Text>
          </View>
          <Ionicons name="chevron-forward" size={32} color={color.grey_999} />
        </Pressable>
      ))}
    </View>
  );
}

/** "活动详情": one promotion combo laid out like a product detail. */
export function ActivityDetail({ navigation, route }: AppScreenProps<MarketingParams, 'ActivityDetail'>) {
  // Everything below follows this query's state. The hooks stay above the early returns so that
  // they run in the same order on each render.
  const detail = usePromotionDetail(route.params.id);
  // Narrows nothing at run time: the cast only lets openMarketingRoute pass any route name through
  // the typed navigate.
  const navigate = useCallback(
    (name: string, params?: object) => (navigation.navigate as (name: string, params?: object) => void)(name, params),
    [navigation],
  );

  // Pending and failed are handled first, which leaves detail.data defined for the code after
  // them.
  if (detail.isPending) return <ScreenLoading />;
  // The failure's own message is preferred, with 加载失败 as the fallback. Retrying refetches the same
  // query without leaving the screen.
  if (detail.isError)
    return <LoadFailure message={failureText(detail.error, '加载失败')} onRetry={() => void detail.refetch()} />;
  // The query's data holds the record with its carousel pictures and description already
  // separated. The description is renamed because detail is the query itself here.
  const { record, carouselImages, detail: description } = detail.data;
  // Anything but an array, such as a missing field, counts as no products, so the length test and
  // the map below cannot throw on it.
  const products = Array.isArray(record.products) ? record.products : [];
  // The two optional blocks are left out whole when they have no content. Products open by id
  // alone, without the hideFooter flag that the promotion list passes to the same route.
  return (
    <ScrollView style={styles.page}>
      <MySwiper list={carouselImages} />
      <ProductInfo record={record} />
      {products.length > 0 ? (
        <ContainProducts
          products={products}
          onOpen={(id) => openMarketingRoute(navigate, 'ProductCenterDetail', { id })}
        />
      ) : null}
      {description ? (
        <HtmlView
          html={description}
          contentWidth={DESCRIPTION_WIDTH}
          fontSize={font.size.s28}
          lineHeight={44}
          color={color.text_primary}
          style={styles.description}
          accessibilityLabel="活动介绍"
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The description's padding of 30 on both sides makes up the 60 taken off in DESCRIPTION_WIDTH,
 * leaving 690 for pictures. Change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  info: { backgroundColor: color.white, padding: 30 },
  name: { fontSize: font.size.s34, fontWeight: font.weight.bold, color: color.text_primary },
  rule: { marginTop: 12, fontSize: font.size.s24, color: color.price },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 16 },
  yuan: { fontSize: font.size.s26 },
  whole: { fontSize: font.size.s44 },
  decimals: { fontSize: font.size.s28 },
  listPrice: {
    marginLeft: 16,
    fontSize: font.size.s26,
    color: color.grey_999,
    textDecorationLine: 'line-through',
  },
  products: { marginTop: 20, backgroundColor: color.white, paddingHorizontal: 30, paddingBottom: 10 },
  heading: {
    paddingVertical: 24,
    fontSize: font.size.s30,
    fontWeight: font.weight.semibold,
    color: color.text_primary,
  },
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.grey_e5e5e5,
  },
  productText: { flex: 1 },
  productName: { fontSize: font.size.s28, color: color.text_primary },
  productPrice: { marginTop: 8, fontSize: font.size.s26, color: color.price },
  description: { marginTop: 20, backgroundColor: color.white, padding: 30 },
});
