export { ChoiceRows, SELECT_ARROW, rowArrow, type ChoiceRow, type ChoiceRowsProps } from './listRows';
