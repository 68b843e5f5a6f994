// Everything of the pickers that is fetched with the first one used (see pickersPiece).
export { openDateDropdownSheet } from './DateDropdownSheetView';
export { DatePickerWheelView } from './DatePickerWheelView';
export { openDropDownRows } from './DropDownSheetView';
export { SelectPickerView, openSelectPicker } from './SelectPickerView';
