export { ScenarioHost } from './ScenarioHost';
export { chatOf, scenarioFailed } from './scenarioRules';
