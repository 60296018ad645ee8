export {
  closePicker,
  showAreaPicker,
  showCategoryPicker,
  showDatePicker,
  showPicker,
  type WheelsPickerOptions,
} from '@/ui/pickers/pickers';
export type * from '@/core/pickerTypes';
