/*
 * Holds the wording of the intro cards as plain data and functions, without React. `getContent`
 * picks a builder by kind, and the builder returns a title and three bullets whose icons are names
 * for the popover to map to images. Only chat and landmark build text from the passed values, and
 * only landmark and story depend on the level.
 */
import type { FluencyLevel } from '@/data/languages/types';

export type StopIntroKind = 'chat' | 'landmark' | 'lesson' | 'story';
export type StopIntroIcon =
  | 'reply-icon'
  | 'tutor-icon'
  | 'write-icon'
  | 'mistake-icon'
  | 'lock-icon'
  | 'grid-icon'
  | 'audio-icon';

export type StopIntroBullet = { icon: StopIntroIcon; text: string };
/**
 * A tuple and not an array, so a card with two or four bullets doesn't compile.
 */
export type StopIntroContent = { title: string; bullets: [StopIntroBullet, StopIntroBullet, StopIntroBullet] };

/** The values some bullets are built from. */
export type StopIntroValues = {
  languageName?: string;
  feedbackAfter: boolean;
  isStoryMode: boolean;
  mistakesAllowed: number;
};

/**
 * The popover applies these before it calls `getContent`; the builders themselves don't fall back
 * on them, so a direct caller must pass its own values.
 */
export const STOP_INTRO_DEFAULTS = {
  fluencyLevel: 'BEGINNER',
  feedbackAfter: true,
  isStoryMode: false,
  mistakesAllowed: 3,
} as const;

/**
 * An exact match: "beginner" in lower case, an unknown name and undefined all count as not
 * beginner. The popover therefore replaces a missing level before it gets here.
 */
function isBeginner(level: FluencyLevel | string | undefined): boolean {
  return level === 'SCRATCH' || level === 'BEGINNER';
}

/**
 * The level is taken but not read, so every level gets the same card. `feedbackAfter` decides only
 * whether the last bullet closes with "at the end".
 */
export function getChatContent(_level: FluencyLevel | string | undefined, values: StopIntroValues): StopIntroContent {
  return {
    title: 'Your first Chat stop',
    bullets: [
      { icon: 'audio-icon', text: `Practice having a real ${values.languageName ?? ''} conversation` },
      { icon: 'tutor-icon', text: 'Get suggestions and help from the tutor as you go' },
      {
        icon: 'write-icon',
        text: values.feedbackAfter
          ? "We'll share feedback on all your replies at the end"
          : "We'll share feedback on all your replies",
      },
    ],
  };
}

export function getLandmarkContent(level: FluencyLevel | string | undefined, values: StopIntroValues): StopIntroContent {
  // Both texts are built ahead of the split because both forms use them. With `isStoryMode` true
  // and 5 mistakes they end the first in "then a story" and start the second with "Finish with 5
  // mistakes".
  const twoParts = `It's a two-part challenge:\nexercises first, then a ${values.isStoryMode ? 'story' : 'chat'}`;
  const mistakes = `Finish with ${values.mistakesAllowed} mistakes or less\nand you'll pass!`;
  // The two forms differ in the first bullet's icon and in the whole last bullet: beginners read
  // that they can retry, the others that translations and tutor help are off.
  if (isBeginner(level)) {
    return {
      title: 'Your first Landmark',
      bullets: [
        { icon: 'reply-icon', text: twoParts },
        { icon: 'mistake-icon', text: mistakes },
        { icon: 'write-icon', text: 'You can always retry the Landmark again if needed' },
      ],
    };
  }
  return {
    title: 'Your first Landmark',
    bullets: [
      { icon: 'write-icon', text: twoParts },
      { icon: 'mistake-icon', text: mistakes },
      { icon: 'lock-icon', text: "You won't get translations or tutor help during the chat" },
    ],
  };
}

/**
 * Takes neither level nor values: the lesson card is the same for every learner.
 */
export function getLessonContent(): StopIntroContent {
  return {
    title: 'Your first Lesson',
    bullets: [
      { icon: 'grid-icon', text: "We'll focus on learning a new skill or vocab" },
      { icon: 'write-icon', text: "You'll practice it with some quick exercises" },
      { icon: 'reply-icon', text: "In the following stops, you'll use it in conversation" },
    ],
  };
}

/**
 * The bullet about completing an exercise is in both forms, second for beginners and last for the
 * others. The place matters, since the popover draws the bullets in array order.
 */
export function getStoryContent(level: FluencyLevel | string | undefined): StopIntroContent {
  if (isBeginner(level)) {
    return {
      title: 'Your first Story Mode',
      bullets: [
        { icon: 'reply-icon', text: 'We\'ll guide you through a\n"fake" conversation' },
        { icon: 'write-icon', text: "You'll send each reply by completing an exercise" },
        { icon: 'grid-icon', text: 'There may be some new words, but just follow along!' },
      ],
    };
  }
  return {
    title: 'Your first Story Mode',
    bullets: [
      { icon: 'grid-icon', text: "We're reviewing recent lessons to stay fresh" },
      { icon: 'reply-icon', text: 'This is a "scripted" chat instead of the usual' },
      { icon: 'write-icon', text: "You'll send each reply by completing an exercise" },
    ],
  };
}

/** The intro of a kind of stop; landmark and story have a beginner form and another for every other level. */
export function getContent(
  stopType: StopIntroKind,
  fluencyLevel: FluencyLevel | string | undefined,
  values: StopIntroValues,
): StopIntroContent {
  // There is no default case because the four cases cover `StopIntroKind`; under strict null
  // checks, a new kind without a case then fails to compile.
  switch (stopType) {
    case 'chat':
      return getChatContent(fluencyLevel, values);
    case 'landmark':
      return getLandmarkContent(fluencyLevel, values);
    case 'lesson':
      return getLessonContent();
    case 'story':
      return getStoryContent(fluencyLevel);
  }
}
