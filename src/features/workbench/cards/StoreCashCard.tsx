/*
 * Draws one period's cash figures and turns a press on them into a route for that same period. The
 * period head is always drawn, while `body` picks one of four views: failure, loading, the single
 * figure, or the full set. Links are built from a shared context of period, service date, postcode
 * and the signed-in staff id. The card holds no state of its own, so period changes, retries and
 * two of the strip presses go back through callbacks.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { signedInStaff } from '@/core/session';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { cardStyles } from './cardStyles';
import { PeriodHead, type PeriodCardProps } from './PeriodHead';
import {
  amountFigure,
  CASH_FIGURES,
  CASH_STRIP,
  countText,
  figureLabel,
  hasFigures,
  headlineAmount,
  STRIP,
  type Figures,
  type StripItem,
} from '../figures';
import { cashFigureLink, ownPerformanceLink, stripLink, type LinkContext, type ServiceDataDate } from '../links';
import { openWorkbenchRoute } from '../openRoute';

/**
 * The period, tab switching, calendar, failure and retry props come from `PeriodCardProps`. The
 * card handles `failure` and `onRetry` itself and passes the whole set on to the head.
 */
export type StoreCashCardProps = PeriodCardProps & {
  /** The figures of the loaded period; null (or empty) while nothing is loaded. */
  generalInfoData: Figures | null;
  serviceDataDate: ServiceDataDate | undefined;
  /** "20" or "30" for a manager or clerk, nothing for the owner; "" selects the single-figure form. */
  postcode?: string;
  /** The first two strip entries, reported with their place. */
  onPressScrollItem: (index: number, item: StripItem) => void;
};

/**
 * Serves as both the visible title and the accessibility label of the whole card.
 */
export const CASH_CARD_TITLE = '门店现金业绩';

/**
 * The store's cash performance of one period: the headline, seven figures and
 * a strip of three counts, each opening what lies behind it for the same
 * period. The home keeps the period and the figures; the card draws them.
 */
export function StoreCashCard(props: StoreCashCardProps) {
  const { generalData, generalInfoData, serviceDataDate, postcode, onPressScrollItem } = props;
  // Rebuilt on each render, so a link opened after a period switch carries the period now shown.
  const context: LinkContext = { period: generalData, serviceDataDate, postcode, ownId: signedInStaff().id };
  const open = ({ route, params }: { route: string; params: object }) => openWorkbenchRoute(route, params);

  // Only the promotion entry opens its own link here; the others are handed to the owner. Note the
  // swapped order: this takes the item first, the callback takes the index first.
  const pressStrip = (item: StripItem, index: number) => {
    if (item.id === STRIP.promotion) open(stripLink(item, generalData));
    else onPressScrollItem(index, item);
  };

  const body = () => {
    // Checked before the figures, because a failed load may leave none and would otherwise show
    // the spinner. The comparison is with undefined, so an empty message still counts as a
    // failure.
    if (props.failure !== undefined)
      return <LoadFailure isCompact message={props.failure} onRetry={() => props.onRetry?.()} />;
    // Past this point the figures are known to be present, so the branches below read them without
    // null checks.
    if (!hasFigures(generalInfoData)) {
      return (
        <View accessibilityLabel="门店现金业绩加载中" style={cardStyles.busy}>
          <ActivityIndicator size="large" color={color.grey_999} />
        </View>
      );
    }
    // Only the empty string selects this form. An undefined postcode, as for the owner, falls
    // through to the full set.
    if (postcode === '') {
      // The amount comes back as a text and a unit; the unit goes into the label, so the two must
      // come from the same call.
      const { text, unit } = amountFigure(generalInfoData.practicalPerformance);
      return (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`${text} ${figureLabel('总实操业绩', unit)}`}
          onPress={() => open(ownPerformanceLink(context))}
          style={styles.single}
        >
          <Text style={styles.headlineValue}>{text}</Text>
          <Text style={cardStyles.figureLabel}>{figureLabel('总实操业绩', unit)}</Text>
        </TouchableOpacity>
      );
    }
    return (
      <View>
        <View style={styles.headline}>
          <Text style={styles.headlineLabel}>门店现金业绩金额</Text>
          <Text accessibilityLabel="门店现金业绩金额" style={styles.headlineValue}>
            {headlineAmount(generalInfoData.totalPerformance)}
          </Text>
        </View>
        <View style={styles.columns}>
          {CASH_FIGURES.map((column, columnIndex) => (
            <View key={columnIndex} style={styles.column}>
              {column.map((figure) => {
                // The item count is the one figure that isn't money: it skips the amount
                // formatting and carries a fixed label with its own unit.
                const isCount = figure.key === 'itemsCount';
                const shown = isCount
                  ? { text: countText(generalInfoData[figure.attr]), label: '项目总数（次）' }
                  : (() => {
                      const { text, unit } = amountFigure(generalInfoData[figure.attr]);
                      return { text, label: figureLabel(figure.label, unit) };
                    })();
                // The label joins value and caption, so a screen reader announces the figure as
                // one button.
                return (
                  <TouchableOpacity
                    key={figure.key}
                    accessibilityRole="button"
                    accessibilityLabel={`${shown.text} ${shown.label}`}
                    onPress={() => open(cashFigureLink(figure.key, context))}
                    style={styles.figure}
                  >
                    <Text style={cardStyles.figureValue}>{shown.text}</Text>
                    <Text style={cardStyles.figureLabel}>{shown.label}</Text>
                  </TouchableOpacity>
                );
              })}
            </View>
          ))}
        </View>
        <View style={styles.strip}>
          {CASH_STRIP.map((item, index) => (
            <TouchableOpacity
              key={item.id}
              accessibilityRole="button"
              accessibilityLabel={`${countText(generalInfoData[item.attr])} ${item.label}`}
              onPress={() => pressStrip(item, index)}
              style={styles.stripItem}
            >
              <Text style={styles.stripValue}>{countText(generalInfoData[item.attr])}</Text>
              <Text style={styles.stripLabel}>{item.label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  };

  // The head sits outside `body`, so the period tabs stay usable while figures load or after a
  // failure.
  return (
    <View accessibilityLabel={CASH_CARD_TITLE} style={cardStyles.card}>
      <PeriodHead title={CASH_CARD_TITLE} {...props} />
      {body()}
    </View>
  );
}

/**
 * `headlineValue` is shared by the full form's total and the single figure, so a change to it
 * shows in both.
 */
const styles = StyleSheet.create({
  headline: { marginTop: 20, alignItems: 'center' },
  headlineLabel: { fontSize: font.size.s24, color: color.grey_999 },
  headlineValue: { marginTop: 8, fontSize: font.size.s56, fontWeight: font.weight.bold, color: color.price },
  single: { marginTop: 20, alignItems: 'center' },
  columns: { flexDirection: 'row', marginTop: 30 },
  column: { flex: 1 },
  figure: { marginBottom: 30 },
  strip: {
    flexDirection: 'row',
    marginTop: 10,
    paddingVertical: 20,
    borderRadius: 12,
    backgroundColor: color.blue_f3f8fe,
  },
  stripItem: { flex: 1, alignItems: 'center' },
  stripValue: { fontSize: font.size.s32, fontWeight: font.weight.semibold, color: color.primary },
  stripLabel: { marginTop: 6, fontSize: font.size.s22, color: color.text_secondary },
});
