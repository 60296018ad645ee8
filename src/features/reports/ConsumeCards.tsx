/*
 * Draws the card-consumption reports: a rate ring, a period total with an explanation popover, and
 * two cards of cross-store fees. The first two take a card view and draw through `CardFigures`, so
 * their loading and failure states are handled there. The cross-store cards skip that wrapper:
 * they start from zero tiles held in state and fold each new overview into them. Opening lists and
 * details is left to callbacks from the host.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { moneyFormat } from '@/core/utils';
import { color, font } from '@/ui/palette';
import { ProgressRing } from '@/ui/ProgressRing';
import { TipIcon } from '@/ui/reports/TipIcon';
import { TipPopover } from '@/ui/reports/TipPopover';
import { ScrollView, Text } from '@/ui/Text';

import { CardFigures, CardPeriodBar, ReportCard, type CardPeriod } from './CardParts';
import type { CardFigures as Answers } from './queries';
import {
  crossStoreTiles,
  rateFill,
  rateText,
  zeroTiles,
  type CrossStoreSide,
  type CrossStoreTile,
} from './reportRules';
import type { CardView } from './useReportCenter';

export const STATIS_TIP = '本门店售出卡项的已消耗金额总和。';

/** `Rate`: the store's card-consumption rate to date on the ring, with what was used and what was sold. */
export function Rate({ card }: { card: CardView<Answers['Rate']> }) {
  // The arc and the text in its centre come from the same rate but through different helpers,
  // `rateFill` and `rateText`, so a change to one does not carry over to the other.
  return (
    <ReportCard title="耗卡率" right={<Text style={styles.note}>数据截止当前</Text>}>
      <CardFigures view={card}>
        {(rate) => (
          <>
            <View style={styles.ring}>
              <ProgressRing
                size={280}
                width={40}
                fill={rateFill(rate.consumptionRate)}
                tintColor={color.orange_ff884e}
                accessibilityLabel="耗卡率"
              >
                {() => (
                  <View style={styles.ringCentre}>
                    <Text style={styles.ringRate}>{`${rateText(rate.consumptionRate)}%`}</Text>
                    <Text style={styles.ringLabel}>耗卡率</Text>
                  </View>
                )}
              </ProgressRing>
            </View>
            <View style={styles.figures}>
              <View style={styles.figure}>
                <Text style={styles.figureLabel}>累积耗卡金额(元）</Text>
                <Text style={styles.figureValue}>{moneyFormat(rate.totalConsumptionCardAmount)}</Text>
              </View>
              <View style={styles.figure}>
                <Text style={styles.figureLabel}>卡项销售总额(元）</Text>
                <Text style={styles.figureValue}>{moneyFormat(rate.cardSaleTotalAmount)}</Text>
              </View>
            </View>
          </>
        )}
      </CardFigures>
    </ReportCard>
  );
}

/**
 * Adds the period and the popover's state to the card's view. Both belong to the owner, so this
 * component only reports presses.
 */
type StatisCard = CardView<Answers['ConsumeCardStatis']> & {
  period: CardPeriod;
  isTipOpen: boolean;
  /**
   * Serves the icon and also the popover's `onClose`, so the handler has to toggle: one that only
   * opened would leave the popover with no way to close.
   */
  onPressTip: () => void;
  onPressPanel: () => void;
};

/** `Statis`: what the store's cards consumed in the period; the panel opens the details, its icon the explanation. */
export function Statis({ card }: { card: StatisCard }) {
  // The popover sits beside the card instead of inside `CardFigures`, so a reload or a failure of
  // the figures does not unmount it. The period bar is outside `CardFigures` too, which lets the
  // user switch period while the figures load or after they fail.
  return (
    <View>
      <ReportCard title="耗卡统计">
        <CardPeriodBar period={card.period} label="耗卡统计" />
        <CardFigures view={card}>
          {(overview) => (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="耗卡明细"
              onPress={card.onPressPanel}
              style={styles.panel}
            >
              <View style={styles.panelHead}>
                <Text style={styles.panelTitle}>耗卡金额（元）</Text>
                <TipIcon light accessibilityLabel="耗卡金额说明" onPress={card.onPressTip} />
              </View>
              <Text style={styles.panelAmount}>{moneyFormat(overview.totalConsumptionCardAmount)}</Text>
              <Text style={styles.panelCount}>{`耗卡${overview.totalConsumptionCardCounts}次`}</Text>
            </TouchableOpacity>
          )}
        </CardFigures>
      </ReportCard>
      <TipPopover
        visible={card.isTipOpen}
        left={70}
        top={100}
        width={600}
        accessibilityLabel="耗卡金额说明内容"
        onClose={card.onPressTip}
      >
        <Text style={styles.tip}>{STATIS_TIP}</Text>
      </TipPopover>
    </View>
  );
}

/**
 * Everything that differs between the two sides apart from their tiles. The `Record` type makes
 * the compiler demand an entry for each side, and `route` is the list that all presses on that
 * card open.
 */
const CROSS_STORE_TEXTS: Record<CrossStoreSide, { title: string; note: string; route: 'VipStore' | 'StoreServer' }> = {
  DiffStore: { title: '跨店耗卡支出', note: '本门店售出的卡项在其他门店耗卡服务产生的服务费用。', route: 'VipStore' },
  StoreDiff: {
    title: '跨店耗卡收入',
    note: '其他门店售出的卡项在本门店耗卡服务产生的服务费用。',
    route: 'StoreServer',
  },
};

/**
 * What a host passes to either card; the side is fixed by the exported wrappers and is not part of
 * these props.
 */
export type CrossStoreCardProps = {
  /** The payable (`DiffStore`) or the receivable (`StoreDiff`) overview; the tiles keep what they showed until it names them. */
  overview?: Parameters<typeof crossStoreTiles>[1];
  /** Opens the fee list of a status, or all of them ("" type). */
  open: (route: 'VipStore' | 'StoreServer', params: { type: string }) => void;
};

/** The cross-store fees by status; each tile opens its list. Built for a host that places it. */
function CrossStoreCard({ side, overview, open }: CrossStoreCardProps & { side: CrossStoreSide }) {
  const texts = CROSS_STORE_TEXTS[side];
  // Starts with a zero tile for each status of the side, so the card has its full shape before any
  // overview arrives. The initializer runs once, so `side` is expected to stay the same for a
  // mounted card.
  const [tiles, setTiles] = useState<CrossStoreTile[]>(() => zeroTiles(side));
  const [seen, setSeen] = useState<CrossStoreCardProps['overview']>();
  // Applies an overview during render, once per new object. Recording it in `seen` makes the
  // condition false on the immediate rerender; without that the component would render endlessly.
  // The comparison is by identity, so changing an overview in place goes unnoticed and a new
  // object with equal content is applied again. The current tiles are passed in because the new
  // ones are built upon them, and an overview given at mount is already applied in the first
  // render.
  if (overview !== seen) {
    setSeen(overview);
    setTiles(crossStoreTiles(tiles, overview));
  }
  // Tiles are keyed by status, so statuses must be unique within a side. The same status is the
  // `type` sent on a press: the tile with '60' opens its route with `{ type: '60' }`, while "查看全部"
  // sends an empty type. A count of 3 reads "3单" and 0 reads "0单", but a missing one leaves only
  // "单", because `??` replaces just null and undefined.
  return (
    <ReportCard title={texts.title}>
      <Text style={styles.crossNote}>{texts.note}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tiles}>
        {tiles.map((tile) => (
          <TouchableOpacity
            key={tile.status}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            onPress={() => open(texts.route, { type: tile.status })}
            style={styles.tile}
          >
            <Text style={styles.tileLabel}>{tile.label}</Text>
            <Text style={styles.tileAmount}>{moneyFormat(tile.amount)}</Text>
            <Text style={styles.tileCount}>{`${tile.counts ?? ''}单`}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <View style={styles.rule} />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${texts.title}查看全部`}
        onPress={() => open(texts.route, { type: '' })}
        style={styles.all}
      >
        <Text style={styles.allText}>查看全部</Text>
        <Ionicons name="chevron-forward" size={26} color={color.grey_999} />
      </TouchableOpacity>
    </ReportCard>
  );
}

/**
 * Cards for the payable side; `side` is absent from the public props, so typed callers cannot
 * override it through the spread.
 */
export const DiffStore = (props: CrossStoreCardProps) => <CrossStoreCard side="DiffStore" {...props} />;
/**
 * The receivable counterpart, with the same props and behaviour but its own texts, tiles and
 * route.
 */
export const StoreDiff = (props: CrossStoreCardProps) => <CrossStoreCard side="StoreDiff" {...props} />;

/**
 * Tiles have a fixed width of 220 plus a margin of 20, so three need 720 units. That is more than
 * the 630 inside a card, which is why their row scrolls sideways.
 */
const styles = StyleSheet.create({
  note: { fontSize: font.size.s24, color: color.grey_999 },
  ring: { alignItems: 'center', marginTop: 40 },
  ringCentre: { alignItems: 'center' },
  ringRate: { fontSize: font.size.s44, fontWeight: font.weight.bold, color: color.slate_393e4c },
  ringLabel: { marginTop: 8, fontSize: font.size.s24, color: color.grey_999 },
  figures: { flexDirection: 'row', marginTop: 40 },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { fontSize: font.size.s24, color: color.grey_999 },
  figureValue: { marginTop: 12, fontSize: font.size.s36, fontWeight: font.weight.bold, color: color.slate_393e4c },
  panel: { marginTop: 24, padding: 30, borderRadius: 16, backgroundColor: color.slate_393e4c },
  panelHead: { flexDirection: 'row', alignItems: 'center' },
  panelTitle: { marginRight: 10, fontSize: font.size.s24, color: color.white_a60 },
  panelAmount: { marginTop: 16, fontSize: font.size.s56, fontWeight: font.weight.bold, color: color.white },
  panelCount: { marginTop: 12, fontSize: font.size.s24, color: color.white },
  tip: { fontSize: font.size.s24, color: color.white },
  crossNote: { marginTop: 16, fontSize: font.size.s24, color: color.grey_999 },
  tiles: { marginTop: 24 },
  tile: { width: 220, marginRight: 20, padding: 24, borderRadius: 16, backgroundColor: color.grey_f7f7f7 },
  tileLabel: { fontSize: font.size.s24, color: color.grey_666 },
  tileAmount: { marginTop: 12, fontSize: font.size.s36, fontWeight: font.weight.bold, color: color.slate_393e4c },
  tileCount: { marginTop: 8, fontSize: font.size.s24, color: color.grey_999 },
  rule: { marginTop: 24, height: StyleSheet.hairlineWidth, backgroundColor: color.grey_e5e5e5 },
  all: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 24 },
  allText: { fontSize: font.size.s26, color: color.grey_999 },
});
