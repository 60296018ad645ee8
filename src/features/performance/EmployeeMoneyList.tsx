/*
 * Draws employee records as cards grouped into sections, on top of the shared refreshing list.
 * Sections, refresh state and failure text come in from the caller, and refreshes and presses go
 * back out through callbacks, so nothing is loaded or kept here.
 */
import { StyleSheet } from 'react-native';

import type { EmployeeMoneyRecord } from '@/api/types/records';
import { color, font } from '@/ui/palette';
import type { RefreshStateValue } from '@/ui/RefreshList';
import { SectionRefreshList } from '@/ui/SectionRefreshList';

import { EmployeeMoneyCard } from './EmployeeMoneyCard';
import type { MoneySection } from './performanceRules';

export type EmployeeMoneyListProps = {
  sections: readonly MoneySection[];
  refreshState: RefreshStateValue;
  onHeaderRefresh: () => void;
  onFooterRefresh: () => void;
  /** Why the last load failed, above the failure footer. */
  failureText: string | undefined;
  productLabel: string;
  /**
   * Receives the whole record, not an id, so the caller can open the card without looking the
   * employee up again.
   */
  onPressCard: (record: EmployeeMoneyRecord) => void;
};

/** The employees' cards of the figure in sections by post; the captions scroll with the list. */
export function EmployeeMoneyList({
  sections,
  refreshState,
  onHeaderRefresh,
  onFooterRefresh,
  failureText,
  productLabel,
  onPressCard,
}: EmployeeMoneyListProps) {
  // The index in the key keeps rows apart when records share an employee id or have none: id 503
  // at index 0 gives "503_0", a missing id at index 1 gives "_1".
  return (
    <SectionRefreshList<EmployeeMoneyRecord>
      testID="money.list"
      sections={sections}
      refreshState={refreshState}
      onHeaderRefresh={onHeaderRefresh}
      onFooterRefresh={onFooterRefresh}
      failureText={failureText}
      stickySectionHeadersEnabled={false}
      sectionHeaderHeight={40}
      sectionHeaderTextStyle={styles.caption}
      keyExtractor={(record, index) => `${String(record.employeeId ?? '')}_${index}`}
      renderItem={({ item }) => (
        <EmployeeMoneyCard record={item} productLabel={productLabel} onPressFigure={() => onPressCard(item)} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  caption: { marginBottom: 8, fontSize: font.size.s24, color: color.grey_999 },
});
