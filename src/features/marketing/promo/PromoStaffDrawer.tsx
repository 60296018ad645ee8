/*
 * Lets the user pick several employees in a side drawer and hands the choice back on confirmation.
 * The choice lives in local state, seeded from the chips on mount, so nothing outside changes
 * until "确定" is pressed. An empty choice stands for "全部". The width and the styles are exported
 * because the detail screen's filter drawer shares them.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DrawerFooter } from '@/ui/DrawerFooter';
import { FilterOption } from '@/ui/FilterOption';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { ALL_STAFF, type StaffChip } from './promoRules';
import { usePromoStaff } from './queries';

export const STAFF_DRAWER_WIDTH = 520;

type Employee = { id: string | number; name: string };

export type PromoStaffDrawerProps = {
  /** The chips as they stand: the drawer opens with their choice. */
  chips: readonly StaffChip[];
  /** "确定" with the chosen employees (none: 全部). */
  onConfirm: (chosen: readonly Employee[]) => void;
  onClose: () => void;
};

/**
 * The "全部" chip is dropped even when selected, since an empty list already expresses it. With "全部"
 * selected the result is []; with a chip of value 7 selected it is one employee with id 7.
 */
const chosenOf = (chips: readonly StaffChip[]): Employee[] =>
  chips
    .filter((chip) => chip.selected && chip.value !== ALL_STAFF)
    .map((chip) => ({ id: chip.value, name: chip.label }));

/** "推广员工": "全部" and the store's employees (only "全部" when they cannot be loaded), several at once. */
export function PromoStaffDrawer({ chips, onConfirm }: PromoStaffDrawerProps) {
  const staff = usePromoStaff('drawer');
  // The initializer runs on mount alone, so later changes to chips are not picked up. The owner
  // has to remount the drawer, as PromoRecord does by changing its key.
  const [chosen, setChosen] = useState<Employee[]>(() => chosenOf(chips));
  // Ids may be strings or numbers, so both sides are compared as text: 7 from the chips matches
  // '7' from the staff list.
  const isChosen = (id: string | number) => chosen.some((employee) => String(employee.id) === String(id));
  // Removing the last chosen employee leaves an empty list, which lights "全部" again without a case
  // of its own.
  const toggle = (employee: Employee) =>
    setChosen((current) =>
      isChosen(employee.id)
        ? current.filter((entry) => String(entry.id) !== String(employee.id))
        : [...current, employee],
    );
  return (
    <View style={drawerStyles.drawer} testID="promoStaff.drawer">
      <ScrollView style={drawerStyles.body} contentContainerStyle={drawerStyles.bodyContent}>
        <View role="group" accessibilityLabel="推广员工选项">
          <Text style={drawerStyles.title}>推广员工</Text>
          <View style={drawerStyles.options}>
            <FilterOption label="全部" chosen={chosen.length === 0} onPress={() => setChosen([])} />
            {(staff.data ?? []).map((employee) => (
              <FilterOption
                key={String(employee.id)}
                label={employee.name}
                chosen={isChosen(employee.id)}
                onPress={() => toggle(employee)}
              />
            ))}
          </View>
        </View>
      </ScrollView>
      <DrawerFooter onReset={() => setChosen([])} onConfirm={() => onConfirm(chosen)} />
    </View>
  );
}

/** The look of the promotion drawers: a white page of titled option groups over "重置" and "确定". */
export const drawerStyles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: color.white },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 30, paddingTop: 40, paddingBottom: 30 },
  title: { fontSize: font.size.s28, color: color.text_primary, marginTop: 20, marginBottom: 16 },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
});
