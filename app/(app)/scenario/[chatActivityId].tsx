export { ScenarioRoute as default } from '@/screens/activityScreens';
