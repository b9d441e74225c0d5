export { StopHost as default } from '@/screens/stop';
