import { LoginEmail } from '@/screens/login/LoginEmail';

export default LoginEmail;
