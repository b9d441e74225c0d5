export { SimpleListOption, type SimpleListOptionProps } from './SimpleListOption';
