export { POPOVER_GREEN, WANT_CHAT_BODY, WantChatInfoPopover, wantChatCopy } from './WantChatInfoPopover';
