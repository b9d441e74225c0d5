export { NotificationHandler } from './NotificationHandler';
export * from './notificationTarget';
