export { DropdownField, dropdownFieldText, type DropdownFieldProps, type DropdownOption } from './DropdownField';
