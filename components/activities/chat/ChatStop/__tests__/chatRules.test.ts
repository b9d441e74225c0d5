/*
 * Checks the chat screen's rules as plain function calls, with no rendering and no session. Most
 * cases are tables whose rows hold the input followed by the expected result, so a new edge case
 * is a new row. The review cases share two maps, one of corrections by message id and one of the
 * learner's replies by the same ids, and compare which ids appear in each. One of those cases
 * removes a reply from the shared map partway through, so cases added after it see the shorter
 * map.
 */
import type { ChatActivityMessageFeedback } from '@/data/operations/activityRecords';

import {
  addReviewTime,
  bannerFor,
  chatProgressIndex,
  closeIsCheck,
  hasUncheckedReplies,
  isHeldMinorFeedback,
  itemsLeftText,
  noFeedbackText,
  partnerName,
  playDurationFor,
  reviewItems,
  summaryText,
} from '../chatRules';

/**
 * The defaults come before the spread, so a case names only the fields it is about and can still
 * override needsFeedback. The cast lets the other fields of the record stay unset.
 */
const feedback = (extra: Partial<ChatActivityMessageFeedback>): ChatActivityMessageFeedback =>
  ({ __typename: 'ChatActivityMessageFeedback', needsFeedback: false, ...extra }) as ChatActivityMessageFeedback;

describe('progress index', () => {
  it.each([
    // total, replies, stop met, index
    [5, 0, false, -1],
    [5, 2, false, 1], // 2 of 5
    [5, 7, false, 4], // past the total after keep going: stays full
    [5, 4, true, 4], // the server let the chat stop: full
    [0, 3, false, -1], // no total (quick chat)
  ])('total %i, %i replies, stop met %s → %i', (total, replies, stop, index) => {
    // The index is zero-based, so a full bar of 5 is 4: 7 replies are capped at 5, less 1. A met
    // stop condition gives the same 4 from only 4 replies, and -1 means no step is filled.
    expect(chatProgressIndex(total, replies, stop)).toBe(index);
  });
});

describe('time practised', () => {
  // The text is turned into seconds and formatted again: 1:15 is 75, plus 50 makes 125, which is
  // 2:05.
  it('adds the review time to the text: a 50 s walk after 1:15 gives 2:05', () => {
    expect(addReviewTime('1:15', 50)).toBe('2:05');
    expect(addReviewTime('12:30', 0)).toBe('12:30');
    // an unreadable text counts as nothing rather than as a wrong figure
    expect(addReviewTime('soon', 5)).toBe('0:05');
  });
});

describe('partner name', () => {
  it.each([
    ['no activity', null, ''],
    ['a stranger by its other title', { isStranger: true, otherPartnerTitle: 'the waiter', partnerTitle: 'Waiter', characterId: 'marc' }, 'the waiter'],
    ['a stranger without other title', { isStranger: true, partnerTitle: 'Waiter', characterId: 'marc' }, 'Waiter'],
    ['a character by id first', { isStranger: false, otherPartnerTitle: 'the waiter', partnerTitle: 'Waiter', characterId: 'marc' }, 'marc'],
    ['a character without id', { partnerTitle: 'Waiter' }, 'Waiter'],
    ['nothing set', {}, ''],
  ])('%s', (_label, activity, name) => {
    // The rows hold only the fields the rule reads; the cast to never lets such partial objects
    // and null through the type check.
    expect(partnerName(activity as never)).toBe(name);
  });
});

describe('held minor correction', () => {
  it.each([
    ['needs feedback', feedback({ needsFeedback: true, explanation: 'x', correctedVersion: 'y' }), false],
    ['minor with both texts', feedback({ explanation: 'x', correctedVersion: 'y' }), true],
    ['empty explanation is not present', feedback({ explanation: '', correctedVersion: 'y' }), false],
    ['empty corrected version is not present', feedback({ explanation: 'x', correctedVersion: '' }), false],
    ['missing texts', feedback({}), false],
    ['no feedback', null, false],
  ])('%s', (_label, record, held) => {
    // The empty-string rows matter because the rule tests truthiness: an empty text counts the
    // same as a missing one.
    expect(isHeldMinorFeedback(record)).toBe(held);
  });
});

describe('review list', () => {
  // numeric ids, arrived out of numeric order: the list keeps the order of arrival
  const arrived = new Map<string, ChatActivityMessageFeedback>([
    ['12', feedback({ needsFeedback: true, explanation: 'Use the article.', correctedVersion: 'Un café, s’il vous plaît.' })],
    ['3', feedback({ explanation: 'Fine, but…', correctedVersion: 'Merci bien.' })],
    ['7', feedback({ explanation: '', correctedVersion: 'Bonjour.' })],
    ['9', feedback({ needsFeedback: true, correctedVersion: 'Oui.' })],
  ]);
  // Reply "15" has no entry among the corrections, which is what makes the review count as partly
  // unchecked.
  const messages = new Map([
    ['3', 'merci'],
    ['7', 'bonjour'],
    ['9', 'oui'],
    ['12', 'un cafe'],
    ['15', 'au revoir'],
  ]);

  it('keeps the corrections with both texts, minor ones included, in arrival order', () => {
    // "7" drops out for its empty explanation and "9" for having none, although "9" needs
    // feedback: the texts decide, not the flag.
    expect(reviewItems(arrived, messages)).toEqual([
      { messageId: '12', content: 'un cafe' },
      { messageId: '3', content: 'merci' },
    ]);
    // A correction whose reply is not stored stays in the list with empty content.
    expect(reviewItems(new Map([['1', feedback({ explanation: 'x', correctedVersion: 'y' })]]), new Map())).toEqual([
      { messageId: '1', content: '' },
    ]);
  });

  it('tells a review with unchecked replies from a clean one', () => {
    expect(hasUncheckedReplies(arrived, messages)).toBe(true); // "15" never came back
    // This changes the map shared by the whole block, so the order of the two expectations around
    // it matters.
    messages.delete('15');
    // "7" and "9" count as checked although the review skips them: an entry in the map is enough.
    expect(hasUncheckedReplies(arrived, messages)).toBe(false);
    expect(noFeedbackText(false)).toBe('Perfect chat! No feedback needed. Great job.');
    expect(noFeedbackText(true)).toBe("Nice chat! We couldn't check your replies for feedback this time.");
  });
});

describe('texts and routing', () => {
  it('routes session errors by type', () => {
    expect(bannerFor({ type: 'start' })).toBe('start');
    expect(bannerFor({ type: 'recording' })).toBe('recording');
    expect(bannerFor({ type: 'action' })).toBe('action');
    // No branch names "send"; it shows that other types fall through to the action banner.
    expect(bannerFor({ type: 'send' })).toBe('action');
  });

  it('counts the summary and the pill', () => {
    expect(summaryText(1)).toBe("I found 1 key learning moment. Let's walk through the feedback");
    expect(summaryText(3)).toBe("I found 3 key learning moments. Let's walk through the feedback");
    expect([3, 2, 1].map(itemsLeftText)).toEqual(['3 items left', '2 items left', '1 last one']);
  });

  it.each([
    [{}, false],
    [{ hasUsedKeepGoing: true }, true],
    [{ hitRepliesNeeded: true }, true],
    [{ stopConditionMet: true }, true],
    [{ isQuickChat: true }, false],
    [{ isQuickChat: true, userReplyCount: 1 }, true],
  ])('close is a check: %j → %s', (state, check) => {
    // The spread comes last, so each row overrides a state in which nothing has happened. A quick
    // chat needs at least one reply before closing counts as finishing.
    expect(
      closeIsCheck({ hasUsedKeepGoing: false, hitRepliesNeeded: false, stopConditionMet: false, isQuickChat: false, userReplyCount: 0, ...state }),
    ).toBe(check);
  });

  it('gives a hidden message at least a second of placeholder', () => {
    expect(playDurationFor('')).toBe(1);
    expect(playDurationFor(null)).toBe(1);
    // 100 characters at 0.07 s each come to about 7 s; the close comparison absorbs the
    // floating-point rounding of that product.
    expect(playDurationFor('x'.repeat(100))).toBeCloseTo(7);
  });
});
