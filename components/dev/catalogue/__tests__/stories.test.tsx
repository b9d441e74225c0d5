import { act, screen } from '@testing-library/react-native';

import { onlyActionLinesLogged, renderStory } from '@/test/catalogueTree';

import { CataloguePreview } from '../preview';
import { storyModules } from '../storyList.generated';
import { buildCatalogue } from '../storyTree';

// One text per module that shows its variant drew ("#…": a test id, for a module of pictures).
const PROOF: Record<string, string> = {
  'Components: Core/Text': 'Space Mono Regular: The quick brown fox jumps over the lazy dog',
  'Components: Home/StreakPopover': 'Active streak (100 days), 3 savers, no import',
  'Components: UI/ErrorBanner': 'Auto-dismiss',
  'Components: UI/MainButton': "let's go",
  'UI/ProgressSteps': 'Screenshot',
  'Components: UI/SimpleBlurButton': 'log in',
  'Components: UI/SimpleListOption': 'Latin American Spanish',
  'Components: UI/MaybeBlurView': 'solid card',
  'Components: UI/OnboardingTooltip': 'tap any highlighted word to see its translation',
  'Components: UI/PlaceInfoCard': 'Do you want to switch to learning German?',
  'Components: UI/StopTypePill': 'review',
  'Components: UI/TutorAvatar': '50×50 bordered (chat-reply-bar style)',
  'ui/ClickableWord': 'vorhaben',
  'ui/MarkedPhrase': 'vorhaben',
  'Components: General/PlayableActionRow': 'saved',
  'General/UpdatePopup': 'okay, sounds good',
  'home/ChatSettingsPopover': 'Review Before Sending',
  'Components: Home/ExploreIntroPopover': 'Practice French all around the city',
  'home/FirstStopFeedbackPopover': 'Tell us more',
  'Components: Home/LandmarkCelebrationOverlay': 'show final badge',
  'home/ModeToggle': 'explore',
  'home/OnboardingCurriculumStep': "We'll follow this curriculum",
  'home/PushPopover': 'Spanish',
  'Components: Home/QuickActionsMenu': 'Customize chat settings',
  'Components: Home/RouteIntroOverlay': 'Welcome to Italy',
  'Home/SaveStreakPopup': '14',
  'Components: Home/StreakNavButton': '1234 days',
  'Components: Home/TutorPicker': 'Chloé',
  'home/WantChatInfoPopover': 'okay, got it',
  'Components: MapUpgrade/MapUpgradeStep': 'Parlandra Classic',
  'Components: Onboarding/AccentStep': 'Portuguese (Brazil)',
  'Components: Onboarding/AppStoreReviewStep': 'continue',
  'Components: Onboarding/ClassicPreviewStep': 'Polish',
  'Components: Onboarding/EmailSignupStep': 'That code is incorrect.',
  'Components: Onboarding/PushNotificationStep': 'French',
  'Settings/ChipSelector': 'they / them',
  'Settings/DropdownField': '25 - 40',
  'Settings/PersonalizationSection': 'Input goes here',
  'Components: Settings/FluencyChangePopover': 'show going down',
  'Components: Stop/NextStopPreview': 'Eiffel Tower',
  'Components: Stop/ReplyButtonRow': 'ask a question',
  'Components: Stop/SeeWhatWeHeard': 'after a save',
  'Components: Stop/SendingMessage': 'slow',
  'Components: Stop/StopIntroPopover': 'intermediate',
  'Components: Stop/StopLoading': 'Still building the content',
  'stop/StreakCelebration': '100',
  'Components: Stop/TutorToolbox': 'Your personal French tutor here',
  'Progress/HistoryCard': 'Brandenburger Tor',
  'Components: Progress/ProgressCitySection': 'Madrid',
  'Components: Progress/ProgressRouteRow': 'Telling stories (all done)',
  'Components: Progress/ProgressStopItem': '#progress-stop-landmark-completed',
  'Progress/ProgressScreenHeader': 'Revisit your favorite stops',
  'ui/ProgressTabBar': 'history',
  'progress/FeedbackContent': 'minor correction',
  'progress/SavedContentCard': 'How do I say this in the past tense?',
  'Components: Stop/FailLandmarkPopover': 'okay, got it',
  'Components: Stop/OnboardingTutorStop': 'acts on the signed-in account',
  'Components: Stop/StopLanding': 'Royal Palace of Madrid',
  'tutor/TutorMessage': 'passée ta journée',
  'Dev/Galleries': 'Parlandra UI kit',
  'ui/DiffText': 'Portuguese · comma and period',
  'Components: Stop/ActionButton': 'play',
  'Components: Stop/ActionButtonRow': 'play',
  'Components: Stop/ActivityProgressBar': '100%',
  'stop/AudioPermissions': 'MIC GRANTED · SPEECH DENIED',
  'Components: Stop/ChatMessage': 'Text hidden (audio-only / fluent mode)',
  'Components: Stop/ChatReplyBar': 'tutor-tip',
  'Components: Stop/EndChatPopover': 'show landmark',
  'Components: Stop/ExitConfirmation': 'keep going',
  'stop/FeedbackCheckingGradient': 'Well done! Checking each of your replies for feedback',
  'stop/FeedbackOverlay': 'With correction + explanation + reject',
  'stop/LessonCelebration': 'Parc de la Ciutadella',
  'stop/ExerciseBlank': "I'd like to look around first.",
  'Components: Stop/ExerciseFlagPopover': 'sentence-speak',
  'stop/ExerciseSentence': "Today I'd rather listen to punk.",
  'stop/ExerciseSpeakFeedback': 'Where is the train station?',
  'stop/ExerciseSpeaking': 'So, how did your day go today?',
  'stop/FirstStopPushStep': 'Spanish',
  'stop/FirstStopSentiment': "How'd you like your first lesson with Parlandra?",
  'Components: Stop/LessonExplanation': 'Verb endings',
  'Components: Stop/LessonComplete': "Nicely done! Now let's head back to the map to pick your next stop",
};

const catalogue = buildCatalogue(storyModules, CataloguePreview.parameters.storySort.order);

// The sample handlers' lines are the only ones a story may write to the developer log.
onlyActionLinesLogged();

describe('every story of the catalogue', () => {
  it('loads every module', () => {
    expect(catalogue.stories.filter((s) => s.loadError).map((s) => `${s.path}: ${s.loadError}`)).toEqual([]);
  });

  it('has a proof text for every module', () => {
    const titles = [...new Set(catalogue.stories.map((s) => s.title))];
    expect(titles.filter((t) => !(t in PROOF))).toEqual([]);
  });

  it.each(catalogue.stories.map((s) => [s.id, s] as const))('%s draws without the error notice', async (_id, record) => {
    const view = await renderStory(record);
    await act(async () => {});
    expect(screen.queryByTestId('catalogue-error-notice')).toBeNull();
    expect(screen.getByTestId(`catalogue-drawn-${record.id}`)).toBeTruthy();
    await view.unmount();
  });

  it.each(Object.entries(PROOF))('%s shows "%s" in one of its stories', async (title, text) => {
    const records = catalogue.stories.filter((s) => s.title === title);
    let found = false;
    // A story may show a part after a short delay (the loader's delay line): a fake clock gives it the time.
    jest.useFakeTimers();
    try {
      for (const record of records) {
        const view = await renderStory(record);
        await act(async () => {
          jest.advanceTimersByTime(20);
        });
        found ||= (text.startsWith('#') ? screen.queryAllByTestId(text.slice(1)) : screen.queryAllByText(text, { exact: false })).length > 0;
        await view.unmount();
      }
    } finally {
      jest.useRealTimers();
    }
    expect(found).toBe(true);
  });
});
