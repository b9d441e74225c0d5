export { CustomScenarioRoute as default } from '@/screens/activityScreens';
