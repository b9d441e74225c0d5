export { CustomScenarioRoute as default } from '@/screens/laterScreens';
