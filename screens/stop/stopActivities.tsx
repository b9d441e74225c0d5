// The activity screen the stop route shows for each stop type. A type without an entry is not
// playable from this route yet.
import { useState, type ComponentType } from 'react';

import { ChatStop } from '@/components/activities/chat/ChatStop';
import { LandmarkStop } from '@/components/activities/landmark/LandmarkStop';
import { LessonStop } from '@/components/activities/lesson/LessonStop';
import type { StopActivityProps } from '@/components/activities/stopActivity';
import { StoryStop } from '@/components/activities/story/StoryStop';

/** A story stop, or, once the learner chose chat mode, the chat started from it (without the stop). */
function StoryOrChat({ stop, ...props }: StopActivityProps) {
  const [asChat, setAsChat] = useState(false);
  if (asChat) return <ChatStop {...props} fromStoryStop />;
  return <StoryStop {...props} stop={stop} onSwitchToChat={() => setAsChat(true)} />;
}

export const STOP_ACTIVITY_SCREENS: Readonly<Record<string, ComponentType<StopActivityProps>>> = {
  CHAT: ChatStop,
  LANDMARK: LandmarkStop,
  LESSON: LessonStop,
  STORY: StoryOrChat,
};

export function hasActivityScreen(stopType: string | null | undefined): stopType is string {
  return Boolean(stopType) && Object.prototype.hasOwnProperty.call(STOP_ACTIVITY_SCREENS, stopType as string);
}

/** The activity screen of the stop's type; draw it only when `hasActivityScreen` holds. */
export function StopActivity({ stopType, ...props }: StopActivityProps & { stopType: string }) {
  const Screen = STOP_ACTIVITY_SCREENS[stopType];
  return Screen ? <Screen {...props} /> : null;
}
