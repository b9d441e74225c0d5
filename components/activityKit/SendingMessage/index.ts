export { SendingMessage, type SendingMessageProps } from './SendingMessage';
