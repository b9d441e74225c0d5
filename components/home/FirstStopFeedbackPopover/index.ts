export { FirstStopFeedbackPopover, type FirstStopFeedbackPopoverProps } from './FirstStopFeedbackPopover';
export { FIRST_STOP_SURVEY_OPTIONS, getCopy, surveyOptions, type FirstStopSurveyOption } from './firstStopSurvey';
