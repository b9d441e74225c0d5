/*
 * Pins the fixed vocabularies of the learner profile: levels, reasons for learning, attributions,
 * age ranges, goal timelines and earlier apps. Each list is compared whole with toEqual, so a
 * changed order fails just as a changed entry does. Only the test of earlier apps loads the
 * catalogue with asset names, because it also checks the logos.
 */
import { loadWithAssetNames } from '@/test/assetNames';

import {
  AGE_RANGES,
  ATTRIBUTIONS,
  DEFAULT_FLUENCY_LEVEL,
  ENGLISH_WHYS,
  FLUENCY_LEVELS,
  GOAL_FLUENCY_LEVELS,
  GOAL_TIMELINES,
  NON_ENGLISH_WHYS,
  OTHER_APPS,
} from '../index';
import type * as Catalogue from '../index';

/**
 * Reduces each entry to id and text, so other fields of an entry do not affect these comparisons.
 */
const rows = (list: readonly { id: string; text: string }[]) => list.map((r) => [r.id, r.text]);

describe('profile vocabularies', () => {
  test('levels and goal levels', () => {
    expect(FLUENCY_LEVELS).toEqual(['SCRATCH', 'BEGINNER', 'INTERMEDIATE', 'ADVANCED', 'FLUENT']);
    // The goal scale is the learner scale with one step on top, so a learner already at FLUENT
    // still has a higher level to aim for.
    expect(GOAL_FLUENCY_LEVELS).toEqual([...FLUENCY_LEVELS, 'PARLANDRA']);
    expect(DEFAULT_FLUENCY_LEVEL).toBe('INTERMEDIATE');
  });

  test('reasons: EXAM and CULTURE only for English, ABROAD only for the others', () => {
    // The shared reasons also stand in a different order: WORK comes first for English and third
    // for the others.
    expect(ENGLISH_WHYS).toEqual(['WORK', 'FAMILY', 'EDUCATION', 'FUN', 'EXAM', 'CULTURE', 'TRAVEL']);
    expect(NON_ENGLISH_WHYS).toEqual(['ABROAD', 'FAMILY', 'WORK', 'EDUCATION', 'TRAVEL', 'FUN']);
  });

  test('attributions, age ranges and goal timelines in display order', () => {
    expect(rows(ATTRIBUTIONS)).toEqual([
      ['FRIEND', 'Friends / Family'],
      ['FB_GROUP', 'Facebook'],
      ['TIK_TOK', 'TikTok'],
      ['REDDIT', 'Reddit'],
      ['INSTAGRAM', 'Instagram'],
      ['NEWS_PRESS', 'News / Press'],
      ['YOUTUBE', 'YouTube'],
      ['SEARCH', 'Google Search'],
      ['LLM', 'ChatGPT/Claude/Gemini'],
      ['APP_STORE', 'Play Store Search'],
      ['OTHER', 'Other'],
    ]);
    expect(rows(AGE_RANGES)).toEqual([
      ['UNDER_25', 'Under 25'],
      ['25_40', '25 - 40'],
      ['40_60', '40 - 60'],
      ['60_PLUS', 'Over 60'],
    ]);
    expect(rows(GOAL_TIMELINES)).toEqual([
      ['1_3_MONTHS', '1-3 months'],
      ['3_6_MONTHS', '3-6 months'],
      ['6_12_MONTHS', '6-12 months'],
      ['1_2_YEARS', '1-2 years'],
      ['2_PLUS_YEARS', '2+ years'],
    ]);
  });

  test('earlier apps: NONE first, OTHER last, each with its logo; NONE and OTHER share one', () => {
    const named = loadWithAssetNames<typeof Catalogue>('@/data/languages', ['flags', 'cinematic', 'streaks']);
    expect(named.OTHER_APPS.map((r) => [r.id, r.text, r.image])).toEqual([
      ['NONE', 'Nope, not right now', 'streaks/streak-source-other.png'],
      ['DUOLINGO', 'Duolingo', 'streaks/streak-source-duolingo.png'],
      ['BABBEL', 'Babbel', 'streaks/streak-source-babbel.png'],
      ['BUSUU', 'Busuu', 'streaks/streak-source-busuu.png'],
      ['ROSETTA', 'Rosetta Stone', 'streaks/streak-source-rosetta.png'],
      ['PIMSLEUR', 'Pimsleur', 'streaks/streak-source-pimsleur.png'],
      ['MEMRISE', 'Memrise', 'streaks/streak-source-memrise.png'],
      ['DROPS', 'Drops', 'streaks/streak-source-drops.png'],
      ['FALOU', 'Falou', 'streaks/streak-source-falou.png'],
      ['SPEAK', 'Speak', 'streaks/streak-source-speak.png'],
      ['CLOZEMASTER', 'Clozemaster', 'streaks/streak-source-clozemaster.png'],
      ['MONDLY', 'Mondly', 'streaks/streak-source-mondly.png'],
      ['OTHER', 'Other', 'streaks/streak-source-other.png'],
    ]);
    // Dropping the first entry leaves out NONE and starts at a real app, which works only while
    // NONE stays in front.
    expect(OTHER_APPS.slice(1)[0].id).toBe('DUOLINGO');
  });
});
