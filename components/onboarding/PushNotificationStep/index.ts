export { PushNotificationStep, type PushNotificationStepProps } from './PushNotificationStep';
