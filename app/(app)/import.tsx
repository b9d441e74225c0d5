import { ImportStreak } from '@/components/settings/ImportStreak';

export default ImportStreak;
