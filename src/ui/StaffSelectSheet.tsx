import type { Id } from '@/api/types/common';
import { StaffSheetFrame, useSheetVisibility } from '@/ui/StaffSheetFrame';

/** One row of `StaffSelectSheet`, built by the owner. */
export type EmployeeOption = {
  /** The employee's name. */
  label: string;
  /** The employee's id. */
  value: Id;
  selected?: boolean;
};

export type StaffSelectSheetProps = {
  visible?: boolean;
  title?: string;
  employeeList?: readonly EmployeeOption[];
  /** The tapped row; the owner flips its `selected` and hands the list back. */
  onSelect?: (option: EmployeeOption) => void;
  /** "确定"; the owner takes the chosen rows and closes the sheet. */
  onSave?: () => void;
  /** "取消" and a tap on the mask. */
  onClose?: () => void;
};

const noop = () => undefined;
const NO_ROWS: readonly EmployeeOption[] = [];

/** A multi-choice sheet of employees whose rows and choices belong to the owner. */
export function StaffSelectSheet({
  visible = false,
  title = '选择员工',
  employeeList = NO_ROWS,
  onSelect = noop,
  onSave,
  onClose = noop,
}: StaffSelectSheetProps) {
  const { isMounted, progress } = useSheetVisibility(visible);
  return (
    <StaffSheetFrame
      isMounted={isMounted}
      progress={progress}
      title={title}
      onCancel={onClose}
      onConfirm={() => onSave?.()}
      rows={employeeList.map((option, index) => ({
        key: `${String(option.value)}-${index}`,
        text: `${option.label}(${String(option.value)})`,
        isSelected: option.selected === true,
        onPress: () => onSelect(option),
      }))}
    />
  );
}
