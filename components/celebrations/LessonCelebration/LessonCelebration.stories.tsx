import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { ReplayableCelebration } from '@/components/dev/samples/Replayable';

import { LessonCelebration, type LessonCelebrationProps } from './LessonCelebration';

type Stats = Omit<LessonCelebrationProps, 'onFinish'>;

const replayable = (stats: Stats) =>
  function Celebration() {
    return <ReplayableCelebration draw={(onFinish, key) => <LessonCelebration key={key} {...stats} onFinish={onFinish} />} />;
  };

const entry: CatalogueEntry = { title: 'stop/LessonCelebration', component: LessonCelebration, decorators: [fullFrame('#1a1a2e')] };
export default entry;

export const Default: CatalogueStory = {
  render: replayable({ correctCount: 3, totalExercises: 8, timePracticed: '2:15', locationTitle: 'Parc de la Ciutadella' }),
};

export const PerfectScore: CatalogueStory = {
  render: replayable({ correctCount: 5, statLabel: 'total replies', timePracticed: '4:32', locationTitle: 'La Sagrada Familia' }),
};
