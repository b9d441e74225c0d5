import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function Login() {
  return <PlaceholderScreen title="Log in" />;
}
