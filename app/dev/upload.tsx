import { UploadProbe } from '@/screens/dev/UploadProbe';

export default UploadProbe;
