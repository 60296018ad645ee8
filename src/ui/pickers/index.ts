export { formatDate, formatDateText } from '@/ui/pickers/dateFormat';
export { closePicker, showAreaPicker, showCategoryPicker, showDatePicker, showPicker } from '@/ui/pickers/pickers';
export type * from '@/ui/pickers/pickerTypes';
