import { installDialog } from '@/ui/dialog/Dialog';
import { closePicker, showAreaPicker, showDatePicker, showPicker } from '@/ui/pickers/pickers';
import { WheelPickerView } from '@/ui/pickers/WheelPickerView';

const pickerOperations = { showPicker, showAreaPicker, showDatePicker, closePicker };

/**
 * Installs the wheel pickers into `Dialog` while it renders (like the dialog
 * host, so screens mounting beside it can open a picker from their first
 * effect on) and draws the one wheel picker.
 */
export function PickerHost() {
  installDialog(pickerOperations);
  return <WheelPickerView />;
}
