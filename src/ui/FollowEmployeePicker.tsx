import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import {
  useFollowEmployeesQuery,
  useSaveFollowEmployeeMutation,
  type FollowEmployee,
} from '@/features/members/queries';
import { Dialog } from '@/ui/dialog/Dialog';
import { color } from '@/ui/palette';
import { StaffSheetFrame, useSheetVisibility } from '@/ui/StaffSheetFrame';

export type { FollowEmployee } from '@/features/members/queries';

export type FollowEmployeePickerProps = {
  visible?: boolean;
  /** The member whose responsible employee is chosen. */
  userId?: Id;
  /** When not empty, these rows are shown instead of loading them. */
  employeeList?: readonly FollowEmployee[];
  /** "取消", a tap on the mask, and the close after a successful save. */
  onClose?: () => void;
  /** After a successful save. */
  onRefresh?: () => void;
};

const noop = () => undefined;
const NO_ROWS: readonly FollowEmployee[] = [];

/**
 * Chooses the one responsible employee of a member and saves it. After a
 * successful save the sheet closes itself and also calls `onClose`, so the
 * owner's `visible` goes back to false and the sheet can be opened again.
 */
export function FollowEmployeePicker({
  visible = false,
  userId = '',
  employeeList = NO_ROWS,
  onClose = noop,
  onRefresh = noop,
}: FollowEmployeePickerProps) {
  const { isMounted, progress, hide } = useSheetVisibility(visible);
  const [rows, setRows] = useState<FollowEmployee[] | undefined>(() =>
    employeeList.length > 0 ? [...employeeList] : undefined,
  );
  const [openedFor, setOpenedFor] = useState<Id>(userId);
  const [wasVisible, setWasVisible] = useState(visible);
  // The member whose rows are loaded: the one given at mount, then the one of the last save.
  const [rowsFor, setRowsFor] = useState<Id>(userId);
  const [shouldLoad, setShouldLoad] = useState(() => employeeList.length === 0);
  const list = useFollowEmployeesQuery(rowsFor, { enabled: shouldLoad });
  const [shownList, setShownList] = useState<FollowEmployee[] | undefined>();
  const saving = useSaveFollowEmployeeMutation({ onMutate: () => Dialog.showLoading() });

  // The save, and the load after it, are for the member the sheet was last opened for.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) setOpenedFor(userId);
  }
  // Each answer that arrives replaces the rows, the marks of earlier taps included.
  if (list.data && list.data !== shownList) {
    setShownList(list.data);
    setRows(list.data);
  }

  const choose = (chosen: FollowEmployee) =>
    setRows((current) => current?.map((row) => ({ ...row, selected: row.id === chosen.id })));

  const save = async () => {
    const chosen = (rows ?? []).filter((row) => row.selected);
    if (chosen.length > 1) {
      Dialog.showToast({ text: '只能设置一个责任员工' });
      return;
    }
    const member = openedFor;
    const outcome = await saving.run({ customerId: member, employeeIdList: chosen.map((row) => row.id) });
    if (!outcome) return;
    if (!outcome.isOk) {
      Dialog.showToast({ text: '保存失败' });
      return;
    }
    Dialog.showToast({ text: '保存成功' });
    onRefresh();
    // The save has invalidated this member's rows: showing them loads them again.
    setRowsFor(member);
    setShouldLoad(true);
    hide();
    onClose();
  };

  return (
    <StaffSheetFrame
      isMounted={isMounted}
      progress={progress}
      title="选择责任员工"
      onCancel={onClose}
      onConfirm={() => void save()}
      placeholder={
        rows === undefined ? (
          <View testID="followEmployeePicker.loading" style={styles.loading}>
            <ActivityIndicator size="large" color={color.primary} />
          </View>
        ) : undefined
      }
      rows={(rows ?? []).map((row, index) => ({
        key: `${String(row.id)}-${index}`,
        text: `${row.name ?? ''}(${String(row.count ?? '')})`,
        isSelected: row.selected === true,
        onPress: () => choose(row),
      }))}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
