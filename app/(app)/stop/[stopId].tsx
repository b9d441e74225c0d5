export { StopDetail as default } from '@/screens/stop';
