export { BAR_ROW_HEIGHT, barBottom, ToolboxAskTutor, type ToolboxAskTutorProps } from './ToolboxAskTutor';
export { FeedbackPrompt } from './FeedbackPrompt';
