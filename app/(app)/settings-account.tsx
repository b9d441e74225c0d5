import { AccountSettings } from '@/components/settings/AccountSettings';

export default AccountSettings;
