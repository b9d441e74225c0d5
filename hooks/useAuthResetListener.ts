export { useAuthResetListener } from '@/data/session/authReset';
