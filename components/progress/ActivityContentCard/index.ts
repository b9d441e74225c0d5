export { ActivityContentCard } from './ActivityContentCard';
