import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Dialog } from '@/core/dialog';
import { savePictureToAlbum } from '@/core/files/savePicture';
import { failureText } from '@/core/query/apiQuery';
import { signedInStaff } from '@/core/session';
import { getDateByCount, type DateRange } from '@/core/utils';
import type { AppScreenProps } from '@/navigation/types';
import { CalendarSheet } from '@/ui/CalendarSheet';
import { DateTabBar, type DateTab } from '@/ui/DateTabBar';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';
import { seenName } from '@/ui/seenName';
import { ScrollView, Text } from '@/ui/Text';

import { openMarketingRoute } from '../openRoute';
import type { MarketingParams } from '../params';
import { CodePicture, useCodePicture } from './CodePicture';
import { cellRecordParams, cellValue, CUSTOM_PERIOD, overviewCells, overviewDateText } from './promoRules';
import { usePromoCode, usePromoOverview } from './queries';

export const CODE_MISSING_TEXT = '小程序码加载失败';
const TODAY_TAB = 1;
const CODE_SIDE = 300;

/** The store's code: the picture once it has loaded, "加载失败" when the call or the picture failed. */
function usePromoCodeCard() {
  const code = usePromoCode();
  const address = code.data ?? '';
  const picture = useCodePicture(address);
  const isLoading = code.isPending || (address !== '' && picture.isShown === undefined);
  return {
    address,
    picture,
    isLoading,
    // An answer without an address is a failure too, not an endless spinner.
    isFailed: !isLoading && (code.isError || address === '' || picture.isShown === false),
    save: () => {
      if (!address) {
        Dialog.showToast({ text: CODE_MISSING_TEXT });
        return;
      }
      void savePictureToAlbum(address);
    },
  };
}

function PromoCodeCard() {
  const card = usePromoCodeCard();
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.cardTitle}>
        {' 门店推广码'}
      </Text>
      <View style={styles.codeSpace}>
        <CodePicture
          address={card.address}
          side={CODE_SIDE}
          accessibilityLabel="门店推广码图片"
          isLoading={card.isLoading}
          failedText={card.isFailed ? '加载失败' : undefined}
          picture={card.picture}
        />
      </View>
      <Text style={styles.tip}>出示给顾客，方便顾客扫码注册登陆小程序</Text>
      <RoundButton onPress={card.save} style={styles.button}>
        下载小程序码
      </RoundButton>
    </View>
  );
}

type Period = { label: string; dates: DateRange; isCustom: boolean };

/** The overview's period and figures; a failed load keeps the figures shown before. */
function usePromoGeneral(navigate: (name: string, params?: object) => void) {
  const today = getDateByCount(0);
  const [period, setPeriod] = useState<Period>({ label: '今天', dates: [today, today], isCustom: false });
  const [isCalendarOpen, setCalendarOpen] = useState(false);
  const { query: overview, figures } = usePromoOverview(period.dates);
  return {
    period,
    figures,
    isLoading: overview.isFetching,
    failure: overview.isError && !overview.isFetching ? failureText(overview.error, '加载失败') : undefined,
    retry: () => void overview.refetch(),
    cells: overviewCells(signedInStaff().postcode),
    onSwitchTab: (tab: DateTab) => {
      if (!tab.values) setPeriod((current) => ({ ...current, label: CUSTOM_PERIOD, isCustom: true }));
      else setPeriod({ label: tab.label, dates: tab.values, isCustom: false });
    },
    calendar: {
      visible: isCalendarOpen,
      open: () => setCalendarOpen(true),
      onCancel: () => setCalendarOpen(false),
      onOk: (range: DateRange) => {
        setCalendarOpen(false);
        setPeriod({ label: CUSTOM_PERIOD, dates: range, isCustom: true });
      },
    },
    openCell: (cell: ReturnType<typeof overviewCells>[number]) =>
      openMarketingRoute(navigate, 'PromoRecord', cellRecordParams(cell, period.label, period.dates)),
  };
}

type GeneralScreen = ReturnType<typeof usePromoGeneral>;

function PromoGeneral({ general }: { general: GeneralScreen }) {
  const { period } = general;
  const dateText = overviewDateText(period.dates, period.isCustom);
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.cardTitle}>
          推广概况
        </Text>
        {period.isCustom ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={seenName(dateText, '推广概况')}
            accessibilityHint="选择日期"
            onPress={general.calendar.open}
            style={styles.dates}
          >
            <Text style={styles.dateText}>{dateText}</Text>
            <Ionicons name="caret-down" size={20} color={color.grey_999} />
          </TouchableOpacity>
        ) : (
          <Text style={styles.dateText}>{dateText}</Text>
        )}
      </View>
      <DateTabBar accessibilityLabel="推广概况时段" current={TODAY_TAB} onSwitchTab={general.onSwitchTab} />
      <View style={styles.cells}>
        {general.cells.map((cell) => (
          <TouchableOpacity
            key={cell.label}
            accessibilityRole="button"
            // the label, then the figure under it once it is there
            accessibilityLabel={
              general.isLoading ? cell.label : `${cell.label} ${cellValue(cell, general.figures)}${cell.unit}`
            }
            onPress={() => general.openCell(cell)}
            style={styles.cell}
          >
            <Text style={styles.cellLabel}>{cell.label}</Text>
            {general.isLoading ? (
              <ActivityIndicator size="large" color={color.primary} />
            ) : (
              <Text style={styles.cellValue} accessibilityLabel={`${cell.label}数值`}>
                {cellValue(cell, general.figures)}
                <Text style={styles.unit}>{cell.unit}</Text>
              </Text>
            )}
          </TouchableOpacity>
        ))}
      </View>
      {general.failure ? <LoadFailure isCompact message={general.failure} onRetry={general.retry} /> : null}
    </View>
  );
}

/** "门店推广": the store's mini-program code over the promotion figures of a period. */
export function PromoCode({ navigation }: AppScreenProps<MarketingParams, 'PromoCode'>) {
  const navigate = useCallback(
    (name: string, params?: object) => (navigation.navigate as (name: string, params?: object) => void)(name, params),
    [navigation],
  );
  const general = usePromoGeneral(navigate);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <PromoCodeCard />
        <PromoGeneral general={general} />
      </ScrollView>
      <CalendarSheet
        type="range"
        accessibilityLabel="推广概况日历"
        visible={general.calendar.visible}
        defaultValue={general.period.dates}
        onCancel={general.calendar.onCancel}
        onOk={general.calendar.onOk}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.page_bg },
  content: { padding: 24, paddingBottom: 60 },
  card: { backgroundColor: color.white, borderRadius: 16, padding: 30, marginBottom: 24 },
  cardTitle: { fontSize: font.size.s32, fontWeight: font.weight.bold, color: color.text_primary },
  codeSpace: { marginTop: 30 },
  tip: { marginTop: 24, textAlign: 'center', fontSize: font.size.s24, color: color.text_secondary },
  button: { marginTop: 30 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dates: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 20 },
  dateText: { fontSize: font.size.s24, color: color.text_secondary, marginRight: 6 },
  cells: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 20,
    borderRadius: 16,
    backgroundColor: color.slate_f6f7fb,
  },
  cell: { width: '50%', paddingVertical: 30, alignItems: 'center' },
  cellLabel: { fontSize: font.size.s26, color: color.text_secondary },
  cellValue: { marginTop: 16, fontSize: font.size.s44, fontWeight: font.weight.bold, color: color.text_primary },
  unit: { fontSize: font.size.s24, fontWeight: font.weight.regular, color: color.text_secondary },
});
