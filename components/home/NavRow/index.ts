export { NavRow, type NavRowProps } from './NavRow';
