/*
 * Draws two dashboard cards, one for customer flow and one for sales, from a record of figures
 * that arrives ready loaded through props. Both follow the same path: a period head, then a
 * failure message, the figures or a spinner. Which figure stands where is set by constant tables
 * of labels and attribute names, so the drawing code looks values up by name and does no
 * arithmetic. Nothing is fetched or kept in state here; switching the period and retrying go back
 * to the owner through the props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { cardStyles } from './cardStyles';
import { PeriodHead, type PeriodCardProps } from './PeriodHead';
import { countText, hasFigures, type Figures } from '../figures';

/**
 * The record may be null while there is nothing to show; without a failure the card then draws its
 * spinner.
 */
type ProfileCardProps = PeriodCardProps & { generalInfoData: Figures | null };

/**
 * attr is the property read from the figures and also the React key, so it must be unique among
 * its neighbours; label doubles as the accessibility name.
 */
type Figure = { label: string; attr: string };

/**
 * The outer array holds columns, not rows: the two 实 figures stand one above the other on the
 * left, the two 虚 figures on the right.
 */
const SERVICE_FIGURES: readonly (readonly Figure[])[] = [
  [
    { label: '实客流（人）', attr: 'realTraffic' },
    { label: '实人头（人）', attr: 'realHeadTraffic' },
  ],
  [
    { label: '虚客流（人）', attr: 'virtualTraffic' },
    { label: '虚人头（人）', attr: 'virtualHeadTraffic' },
  ],
];
/**
 * Kept apart from the columns because tiles format through countText: an absent value reads 0
 * here, where a column figure would stay blank.
 */
const SERVICE_TILES: readonly Figure[] = [
  { label: '实操客单价(元)', attr: 'realCustomerPrice' },
  { label: '平均到店率', attr: 'intoStoreAverage' },
];
const SALES_FIGURES: readonly (readonly Figure[])[] = [
  [
    { label: '家居产品（件）', attr: 'householdProduct' },
    { label: '充值卡（张）', attr: 'rechargeCardProduct' },
  ],
  [
    { label: '服务项目（个）', attr: 'serviceProduct' },
    { label: '卡项疗程（张）', attr: 'cardProduct' },
  ],
];

/** A value exactly as it arrives. */
const asArrived = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The spoken name is built from the card title, for example 门店服务数据加载中, so two cards loading
 * together can be told apart.
 */
function Busy({ label }: { label: string }) {
  return (
    <View accessibilityLabel={`${label}加载中`} style={cardStyles.busy}>
      <ActivityIndicator size="large" color={color.grey_999} />
    </View>
  );
}

/**
 * Values pass through asArrived, so 0 is drawn as "0" while an absent or null attribute leaves an
 * empty text above its label. The index serves as column key because the tables are constant and
 * never reorder.
 */
function FigureColumns({ columns, figures }: { columns: readonly (readonly Figure[])[]; figures: Figures }) {
  return (
    <View style={styles.columns}>
      {columns.map((column, index) => (
        <View key={index} style={styles.column}>
          {column.map((figure) => (
            <View key={figure.attr} accessibilityLabel={figure.label} style={styles.figure}>
              <Text style={cardStyles.figureValue}>{asArrived(figures[figure.attr])}</Text>
              <Text style={cardStyles.figureLabel}>{figure.label}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Serves as the visible heading, the accessibility name of the card and the start of the spinner's
 * name; changing it changes all three.
 */
export const SERVICE_CARD_TITLE = '门店服务数据';
export const SALES_CARD_TITLE = '门店销售概况';

/** The store's customer flow of one period: real and virtual visits and heads, price per customer, arrival rate. */
export function StoreServiceCard(props: ProfileCardProps) {
  const { generalInfoData } = props;
  // The failure is tested first, so it replaces figures that are still in the props. Only
  // undefined means no failure: an empty message would still show the failure view. onRetry is
  // optional, and without it a press on retry does nothing.
  return (
    <View accessibilityLabel={SERVICE_CARD_TITLE} style={cardStyles.card}>
      <PeriodHead title={SERVICE_CARD_TITLE} {...props} />
      {props.failure !== undefined ? (
        <LoadFailure isCompact message={props.failure} onRetry={() => props.onRetry?.()} />
      ) : hasFigures(generalInfoData) ? (
        <View>
          <Text style={styles.heading}>服务数据（人）</Text>
          <FigureColumns columns={SERVICE_FIGURES} figures={generalInfoData} />
          <View style={styles.tiles}>
            {SERVICE_TILES.map((tile) => (
              <View key={tile.attr} accessibilityLabel={tile.label} style={styles.tile}>
                <Text style={styles.tileLabel}>{tile.label}</Text>
                <Text style={styles.tileValue}>{countText(generalInfoData[tile.attr])}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : (
        <Busy label={SERVICE_CARD_TITLE} />
      )}
    </View>
  );
}

/** How many products, stored-value cards, service items and card courses the store sold in one period. */
export function StoreSalesCard(props: ProfileCardProps) {
  const { generalInfoData } = props;
  // The order of the branches matches StoreServiceCard: failure, then figures, then spinner. There
  // are no tiles, so an absent sales figure is left blank, not shown as 0.
  return (
    <View accessibilityLabel={SALES_CARD_TITLE} style={cardStyles.card}>
      <PeriodHead title={SALES_CARD_TITLE} {...props} />
      {props.failure !== undefined ? (
        <LoadFailure isCompact message={props.failure} onRetry={() => props.onRetry?.()} />
      ) : hasFigures(generalInfoData) ? (
        <View>
          <View style={styles.headingRow}>
            <Ionicons name="scale-outline" size={28} color={color.primary} />
            <Text style={[styles.heading, styles.headingAfterIcon]}>销售量</Text>
          </View>
          <FigureColumns columns={SALES_FIGURES} figures={generalInfoData} />
        </View>
      ) : (
        <Busy label={SALES_CARD_TITLE} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 20, fontSize: font.size.s28, fontWeight: font.weight.semibold, color: color.slate_393e4c },
  headingRow: { flexDirection: 'row', alignItems: 'flex-end' },
  headingAfterIcon: { marginLeft: 10 },
  columns: { flexDirection: 'row', marginTop: 24 },
  column: { flex: 1 },
  figure: { marginBottom: 24 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { width: 310, paddingVertical: 20, borderRadius: 12, alignItems: 'center', backgroundColor: color.blue_f3f8fe },
  tileLabel: { fontSize: font.size.s22, color: color.text_secondary },
  tileValue: { marginTop: 8, fontSize: font.size.s32, fontWeight: font.weight.semibold, color: color.primary },
});
