export { ProgressTabBar } from './ProgressTabBar';
export { PROGRESS_TABS, pressTab, barBottom, pillPadding } from './tabBarRules';
