import { ChatSettings } from '@/components/settings/ChatSettings';

export default ChatSettings;
