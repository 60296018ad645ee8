export { closePicker, showAreaPicker, showCategoryPicker, showDatePicker, showPicker } from '@/ui/pickers/pickers';
export type * from '@/core/pickerTypes';
