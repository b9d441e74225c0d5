export { ScenarioHost as default } from '@/screens/scenario';
