export { ToolboxTranslateDefault, type ToolboxTranslateDefaultProps } from './ToolboxTranslateDefault';
