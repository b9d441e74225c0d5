export { BackPill, FloatingBackPill, type BackPillProps } from './BackPill';
