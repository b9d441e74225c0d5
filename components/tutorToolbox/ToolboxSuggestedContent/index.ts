export { ToolboxSuggestedContent, type ToolboxSuggestedContentProps } from './ToolboxSuggestedContent';
