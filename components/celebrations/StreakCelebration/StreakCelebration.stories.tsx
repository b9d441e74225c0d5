import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { ReplayableCelebration } from '@/components/dev/samples/Replayable';

import { StreakCelebration, type StreakCelebrationProps } from './StreakCelebration';

const replayable = (props: Omit<StreakCelebrationProps, 'onFinish'>) =>
  function Celebration() {
    return <ReplayableCelebration draw={(onFinish, key) => <StreakCelebration key={key} {...props} onFinish={onFinish} />} />;
  };

const entry: CatalogueEntry = { title: 'stop/StreakCelebration', component: StreakCelebration, decorators: [fullFrame('#1a1a2e')] };
export default entry;

export const StreakCelebration5: CatalogueStory = { name: 'Streak (5 days)', render: replayable({ type: 'streak', streakCount: 5 }) };
export const StreakCelebration15: CatalogueStory = { name: 'Streak (15 days)', render: replayable({ type: 'streak', streakCount: 15 }) };
export const StreakCelebration100: CatalogueStory = { name: 'Streak (100 days)', render: replayable({ type: 'streak', streakCount: 100 }) };
export const SaverEarned: CatalogueStory = { name: 'Streak Saver Earned', render: replayable({ type: 'saver' }) };
