export { GoalRoute as default } from '@/screens/laterScreens';
