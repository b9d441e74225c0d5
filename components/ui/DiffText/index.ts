export { DiffText, type DiffTextProps } from './DiffText';
