export { ActivityTutorPanel, type ActivityTutorPanelProps, type PanelToolbox } from './ActivityTutorPanel';
export { cornerControl, type CornerControl } from './panelRules';
