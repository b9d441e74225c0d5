export { CustomScenario } from './CustomScenario';
