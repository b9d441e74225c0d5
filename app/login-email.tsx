import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

export default function LoginEmail() {
  return <PlaceholderScreen title="Log in with e-mail" />;
}
