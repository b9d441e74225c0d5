export { ChatReplyBar, REPLY_MAX_LENGTH, TUTOR_TIP_BODY, replyCtaLabel, type ChatReplyBarProps } from './ChatReplyBar';
export { spellCheckEnabled } from './spellCheck';
