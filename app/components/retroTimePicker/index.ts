export { RetroTimePicker, SHEET_HEIGHT, UNSET_TIME, type RetroTimePickerProps } from './RetroTimePicker';
