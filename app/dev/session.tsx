import { SessionProbe } from '@/screens/dev/SessionProbe';

export default SessionProbe;
