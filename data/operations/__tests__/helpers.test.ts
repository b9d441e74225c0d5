/*
 * Pins down the results of the pure helpers exported by the operations module, with plain records
 * and no network or mocks. The cases lean on the edges: null, undefined, empty strings, NaN, 0 and
 * empty lists. Server fields may be missing, so most helpers have a fallback, and these tests fix
 * which one. Records are cut down to the fields a helper reads, and no test shares changing state
 * with another, so they can run in any order.
 */
import {
  appendPage,
  buildAppleNameFields,
  buildSignUpAnswers,
  cameraAltitude,
  isDailyLimit,
  isLastPage,
  isQuestionAnswered,
  isScenarioStarted,
  isSignedInPayload,
  isStreakLitToday,
  nextPageFromDate,
  noCorrectionNeeded,
  partnerDisplayName,
  streetViewLookout,
  streetViewPitch,
  tutorChatQuestionsLabel,
  uploadedImageAddress,
} from '@/data/operations';

describe('result codes', () => {
  // Expected values stand in the order daily limit, scenario started, question answered. An empty
  // or null code is none of the three, while 'QUESTION' counts as both started and answered, so
  // the last two checks overlap.
  test.each([
    ['DAILY_LIMIT', true, false, false],
    ['STARTED', false, true, false],
    ['', false, false, false],
    [null, false, false, false],
    ['QUESTION', false, true, true],
  ])('%p', (code, dailyLimit, scenarioStarted, answered) => {
    expect([isDailyLimit(code), isScenarioStarted(code), isQuestionAnswered(code)]).toEqual([
      dailyLimit,
      scenarioStarted,
      answered,
    ]);
  });
});

describe('input builders leave empty optional fields out', () => {
  // Holds just the required answers, so it doubles as the expected result when every optional
  // field is dropped.
  const answers = {
    ageRange: '25_34',
    attribution: 'FRIEND',
    fluencyLevel: 'BEGINNER',
    goalPracticePerDay: '10',
    languageKey: 'es',
    otherApp: 'NONE',
    why: 'TRAVEL',
  };

  test('sign-up answers without attributionOther, nativeLanguageKey, prospectId or pushToken have no such fields', () => {
    const input = buildSignUpAnswers({ ...answers, attributionOther: '', nativeLanguageKey: '', prospectId: null, pushToken: undefined });
    // toEqual treats a key set to undefined like a missing key, so the key check on the next line
    // is what proves that prospectId is really gone.
    expect(input).toEqual(answers);
    expect(Object.keys(input)).not.toContain('prospectId');
  });

  test('sign-up answers keep the optional fields that have a value, and the required ones even when empty', () => {
    // An empty why stays in the result because dropping applies to the optional fields alone.
    expect(buildSignUpAnswers({ ...answers, why: '', prospectId: 'p1', pushToken: 'ExponentPushToken[x]' })).toEqual({
      ...answers,
      why: '',
      prospectId: 'p1',
      pushToken: 'ExponentPushToken[x]',
    });
  });

  test('Apple gave no e-mail or names: none of the three is sent', () => {
    expect(buildAppleNameFields({ email: null, firstName: '', lastName: undefined })).toEqual({});
    expect(buildAppleNameFields({ email: 'a@b.c', firstName: 'Ana', lastName: '' })).toEqual({ email: 'a@b.c', firstName: 'Ana' });
  });
});

describe('paging', () => {
  // Newest first, as the paging helpers expect: the last item is the oldest one held, and its
  // createdAt of 20 becomes the next starting point.
  const items = [
    { id: 'a', createdAt: 30 },
    { id: 'b', createdAt: 20 },
  ];
  test('the next page starts at the createdAt of the last item held', () => {
    expect(nextPageFromDate(items)).toBe(20);
    expect(nextPageFromDate([])).toBeUndefined();
  });
  test('a page shorter than the page size ends the list', () => {
    // Two items fill a page of 2, so more may follow; two of 10 is a short page, and a null page
    // also ends the list.
    expect([isLastPage(items, 2), isLastPage(items, 10), isLastPage(null, 10)]).toEqual([false, true, true]);
  });
  test('appending drops items already held', () => {
    expect(appendPage(items, [{ id: 'b', createdAt: 20 }, { id: 'c', createdAt: 10 }]).map((i) => i.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('records', () => {
  test.each([
    [{ isStranger: true, otherPartnerTitle: 'Waiter', partnerTitle: 'Host', characterId: 'Lucía' }, 'Waiter'],
    [{ isStranger: true, otherPartnerTitle: '', partnerTitle: 'Host', characterId: 'Lucía' }, 'Host'],
    [{ isStranger: false, otherPartnerTitle: 'Waiter', partnerTitle: 'Host', characterId: 'Lucía' }, 'Lucía'],
    [{ isStranger: false, otherPartnerTitle: null, partnerTitle: 'Host', characterId: '' }, 'Host'],
  ])('partner name of %j is %p', (activity, name) => {
    expect(partnerDisplayName(activity)).toBe(name);
  });

  test('location rules: a 0 lookout coordinate takes the target’s; a pitch that is no number counts as 0', () => {
    const target = { __typename: 'LatLng' as const, lat: 40.4, lng: -3.7 };
    // Latitude and longitude fall back separately: with a lookout of 40.5 and 0, the latitude
    // stays and just the longitude comes from the target.
    expect(streetViewLookout({ lookout: { __typename: 'LatLng', lat: 0, lng: 0 }, target })).toEqual({ lat: 40.4, lng: -3.7 });
    expect(streetViewLookout({ lookout: { __typename: 'LatLng', lat: 40.5, lng: 0 }, target })).toEqual({ lat: 40.5, lng: -3.7 });
    expect([streetViewPitch({ pitch: NaN }), streetViewPitch({ pitch: null }), streetViewPitch({ pitch: 12 })]).toEqual([0, 0, 12]);
    expect(cameraAltitude({ baseAltitude: 300, altitudeBonus: 50 })).toBe(350);
  });

  test('a sign-in counts only with both the token and the account id', () => {
    const explorer = { __typename: 'Explorer' as const, id: 'e1' };
    expect(isSignedInPayload({ __typename: 'AuthExplorerPayload', token: 't', explorer })).toBe(true);
    expect(isSignedInPayload({ __typename: 'AuthExplorerPayload', token: '', explorer })).toBe(false);
    expect(isSignedInPayload({ __typename: 'AuthExplorerPayload', token: 't', explorer: null })).toBe(false);
    expect(isSignedInPayload(null)).toBe(false);
  });

  // The last entry is today, so the same two days in the other order give the opposite result. A
  // count of 0 wins over a lit last day.
  test.each([
    [3, ['FREEZE', 'STREAK'], true],
    [3, ['STREAK', 'FREEZE'], false],
    [0, ['STREAK'], false],
  ])('streak %p with days %j lit today: %p', (count, days, lit) => {
    expect(isStreakLitToday({ streakActiveCount: count, streakLastXDays: days })).toBe(lit);
  });

  test('tutor chat rows count the questions asked', () => {
    // Builds a row from roles alone, with the index as message id.
    const row = (roles: string[]) => ({ messages: roles.map((role, i) => ({ __typename: 'TutorChatMessage' as const, messageId: `${i}`, role })) });
    // Three of the four messages have the role 'user', and the assistant's reply is not counted.
    // The next case fixes the singular wording for 1.
    expect(tutorChatQuestionsLabel(row(['user', 'assistant', 'user', 'user']))).toBe('3 questions asked');
    expect(tutorChatQuestionsLabel(row(['user', 'assistant']))).toBe('1 question asked');
  });

  test('the uploaded image address stops before the first "?"', () => {
    // The second "?" shows that the cut is made at the first one, not the last.
    expect(uploadedImageAddress('https://b.example/x.png?sig=1?z')).toBe('https://b.example/x.png');
    expect(uploadedImageAddress('https://b.example/x.png')).toBe('https://b.example/x.png');
  });

  test('a locally built correction carries its type name and needs no feedback', () => {
    expect(noCorrectionNeeded()).toEqual({ __typename: 'ChatActivityMessageFeedback', needsFeedback: false });
  });
});
