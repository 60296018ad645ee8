import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import type { ApiResult } from '@/core/request';
import { Dialog } from '@/ui/dialog/Dialog';
import { color } from '@/ui/palette';
import { StaffSheetFrame, useSheetVisibility } from '@/ui/StaffSheetFrame';

/** One employee as `getFollowEmployeeList` lists them. */
export type FollowEmployee = {
  id: Id;
  name?: string;
  /** Shown in brackets behind the name. */
  count?: number | string;
  selected?: boolean;
  [field: string]: unknown;
};

export type FollowEmployeePickerProps = {
  /** Lists the employees for the member, each marked whether it is the responsible one (`getFollowEmployeeList`). */
  load: (userId: Id) => Promise<ApiResult>;
  /** Saves the chosen employees as the member's responsible ones (`saveFollowEmployee`). */
  save: (customerId: Id, employeeIds: Id[]) => Promise<ApiResult>;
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
  load,
  save: saveChoice,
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
  const [mountProps] = useState(() => ({ userId, shouldLoad: employeeList.length === 0 }));
  const [openedFor, setOpenedFor] = useState<Id>(userId);
  const [wasVisible, setWasVisible] = useState(visible);
  const isAlive = useRef(true);
  const saving = useGuardedMutation({
    mutationFn: ({ member, employeeIds }: { member: Id; employeeIds: Id[] }) => saveChoice(member, employeeIds),
  });

  // The save, and the load after it, are for the member the sheet was last opened for.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) setOpenedFor(userId);
  }

  const loadRows = (member: Id) => {
    void load(member).then((result) => {
      if (isAlive.current && result.success && Array.isArray(result.data)) {
        setRows(result.data as FollowEmployee[]);
      }
    });
  };
  const loadRowsRef = useRef(loadRows);

  useEffect(() => {
    isAlive.current = true;
    if (mountProps.shouldLoad) loadRowsRef.current(mountProps.userId);
    return () => {
      isAlive.current = false;
    };
  }, [mountProps]);

  const choose = (chosen: FollowEmployee) =>
    setRows((current) => current?.map((row) => ({ ...row, selected: row.id === chosen.id })));

  const save = () => {
    if (saving.isBusy) return;
    const chosen = (rows ?? []).filter((row) => row.selected);
    if (chosen.length > 1) {
      Dialog.showToast({ text: '只能设置一个责任员工' });
      return;
    }
    Dialog.showLoading();
    void saving.run({ member: openedFor, employeeIds: chosen.map((row) => row.id) }).then((outcome) => {
      // Nothing: a save already on its way, or the sheet has gone.
      if (!outcome) return;
      if (outcome.isOk && outcome.data.success) {
        Dialog.showToast({ text: '保存成功' });
        onRefresh();
        loadRows(openedFor);
        hide();
        onClose();
      } else {
        Dialog.showToast({ text: '保存失败' });
      }
    });
  };

  return (
    <StaffSheetFrame
      isMounted={isMounted}
      progress={progress}
      title="选择责任员工"
      onCancel={onClose}
      onConfirm={save}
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
