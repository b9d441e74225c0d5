export { DiffText, type DiffTextProps, type DiffWord } from './DiffText';
