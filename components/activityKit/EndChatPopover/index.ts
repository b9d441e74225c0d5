export { END_CHAT_TIMER_MS, EndChatPopover, endChatTitle, type EndChatPopoverProps } from './EndChatPopover';
