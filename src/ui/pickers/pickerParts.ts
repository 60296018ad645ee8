// What the wheel pickers fetch on their first opening: the picker functions
// (with the date library) and the sheet that draws them.
export {
  closePicker,
  showAreaPicker,
  showCategoryPicker,
  showDatePicker,
  showPicker,
  showWheelsPicker,
} from '@/ui/pickers/pickers';
export { WheelPickerView } from '@/ui/pickers/WheelPickerView';
