export { ScenarioRoute as default } from '@/screens/laterScreens';
