/** Learner replies before the screen asks the server whether the conversation may stop. */
export const CHECK_STOP_MIN_REPLIES = 4;
/** Duration of the review's checking step, after the last correction arrived. */
export const FEEDBACK_CHECK_DELAY_MS = 3000;
/** How long the message of a chat without corrections stays before the celebration. */
export const NO_FEEDBACK_DELAY_MS = 2500;
/** How long the "nicely done!" pill stays after a reply without corrections. */
export const NICELY_DONE_DELAY_MS = 2000;
/** Lines of the intro text shown at most. */
export const INTRO_TEXT_MAX_LINES = 7;

export const DAILY_LIMIT_TEXT = "You've reached the daily limit for chats. Come back tomorrow!";
export const BANNER_HIDE_MS = 4000;
