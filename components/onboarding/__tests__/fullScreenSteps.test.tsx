/*
 * Tests the onboarding steps that fill the screen themselves, without the questionnaire frame:
 * intro, signup, push notifications and waitlist. Cases render a step in a safe area, find
 * controls by role, text or test ID, and check which callbacks fire. Signup and waitlist have a
 * `setup` helper that fills in the required props, lets a case override some, and returns the
 * merged set so the case can inspect the mocks. Timers are faked for each test and restored
 * afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { InSafeArea, renderInSafeArea } from '@/test/onboardingHarness';

import { IntroStep } from '../IntroStep';
import { PushNotificationStep } from '../PushNotificationStep';
import { SignupStep, type SignupStepProps } from '../SignupStep';
import { WaitlistStep, type WaitlistStepProps } from '../WaitlistStep';

/**
 * Shared by all the steps here; no assertion looks at the image.
 */
const PHOTO = { uri: 'photo' };

// `nextTick` and `setImmediate` stay real so that asynchronous work queued through them can finish
// during the awaited renders and events, while ordinary timers stand still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
// Puts the real clock back so that the fake one does not leak into the next test.
afterEach(() => jest.useRealTimers());

describe('IntroStep', () => {
  it('welcomes, starts and logs in', async () => {
    const onStart = jest.fn();
    const onLogin = jest.fn();
    await renderInSafeArea(<IntroStep backgroundSource={PHOTO} onStart={onStart} onLogin={onLogin} />, { top: 0, bottom: 0, left: 0, right: 0 });
    expect(screen.getByText('Welcome to Parlandra')).toBeTruthy();
    expect(screen.getByText('Your passport to fluency.\nExplore real cities, practice real conversations.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'start' }));
    await fireEvent.press(screen.getByText('log in'));
    // Read after both presses, so a control that fired both callbacks would show up as a 2.
    expect([onStart.mock.calls.length, onLogin.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('SignupStep', () => {
  // The overrides are spread last, so a case names just the props it is about and the rest keep
  // their defaults.
  const setup = (props: Partial<SignupStepProps> = {}) => {
    const all: SignupStepProps = {
      backgroundSource: PHOTO,
      title: "Ready to go?\nLet's set up your account",
      isGoogleAvailable: true,
      isAppleAvailable: true,
      loadingLogin: false,
      errorLogin: '',
      onBack: jest.fn(),
      onErrorClose: jest.fn(),
      onSignUpGoogle: jest.fn(),
      onSignUpApple: jest.fn(),
      onSignUpEmail: jest.fn(),
      ...props,
    };
    // Resolves to the merged props once the render is done, which gives the case access to the
    // mocks created above.
    return renderInSafeArea(<SignupStep {...all} />).then(() => all);
  };

  it('offers Google, Apple and the e-mail link, each calling its own', async () => {
    const p = await setup();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign up with Google' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign up with Apple' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign up with Email' }));
    // The props are typed as plain functions, so the cast is needed to reach the call records.
    expect([p.onSignUpGoogle, p.onSignUpApple, p.onSignUpEmail].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('with neither provider only "or" and the e-mail link', async () => {
    await setup({ isGoogleAvailable: false, isAppleAvailable: false });
    // `queryByText` gives null for a missing element, where `getByText` would throw before the
    // assertion ran.
    expect(screen.queryByText('Sign up with Google')).toBeNull();
    expect(screen.queryByText('Sign up with Apple')).toBeNull();
    expect(screen.getByText('or')).toBeTruthy();
    expect(screen.getByText('Sign up with Email')).toBeTruthy();
  });

  it('while loading a spinner replaces every control', async () => {
    await setup({ loadingLogin: true });
    expect(screen.getByTestId('signup-spinner')).toBeTruthy();
    // Both providers are available in the defaults, so their absence here comes from
    // `loadingLogin` alone.
    expect(screen.queryByText('Sign up with Email')).toBeNull();
    expect(screen.queryByText('Sign up with Google')).toBeNull();
  });

  it('the banner shows the error and closes through onErrorClose', async () => {
    const p = await setup({ errorLogin: 'Credential issue. Please try again.' });
    expect(screen.getByText('Signup Error')).toBeTruthy();
    expect(screen.getByText('Credential issue. Please try again.')).toBeTruthy();
    // Pressing the backdrop is one way to close the banner. The error text is a prop, so the test
    // checks the callback and not that the banner disappears.
    await fireEvent.press(screen.getByTestId('error-banner-backdrop'));
    expect(p.onErrorClose).toHaveBeenCalledTimes(1);
  });
});

describe('PushNotificationStep', () => {
  it('shows the mock reminder and the counter; without skip only "get reminders"', async () => {
    const onAllow = jest.fn();
    // `showSkip` is left out, and passing `onSkip` is not enough to bring the button up.
    await renderInSafeArea(
      <PushNotificationStep backgroundSource={PHOTO} languageName="German" stepCount={{ current: 9, total: 9 }} onBack={jest.fn()} onSkip={jest.fn()} onAllow={onAllow} />,
    );
    expect(screen.getByText('Ready for some German?')).toBeTruthy();
    expect(screen.getByText('9/9')).toBeTruthy();
    expect(screen.queryByText('skip')).toBeNull();
    await fireEvent.press(screen.getByText('get reminders'));
    expect(onAllow).toHaveBeenCalledTimes(1);
  });

  it('skip and back call their own', async () => {
    const onSkip = jest.fn();
    const onBack = jest.fn();
    // The same callbacks as above plus `showSkip`, which is what makes "skip" available to press.
    await renderInSafeArea(
      <PushNotificationStep backgroundSource={PHOTO} languageName="German" stepCount={{ current: 1, total: 9 }} showSkip onBack={onBack} onSkip={onSkip} onAllow={jest.fn()} />,
    );
    await fireEvent.press(screen.getByText('skip'));
    await fireEvent.press(screen.getByText('back'));
    expect([onSkip.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('WaitlistStep', () => {
  // Also returns the render result, because the error case has to rerender the step with new
  // props.
  const setup = async (props: Partial<WaitlistStepProps> = {}) => {
    const all: WaitlistStepProps = { backgroundSource: PHOTO, languageName: 'Japanese', submitted: false, error: '', onSubmit: jest.fn(), onBack: jest.fn(), ...props };
    const view = await renderInSafeArea(<WaitlistStep {...all} />);
    return { ...all, view };
  };

  it('an address of blanks shows no "save", and the return key does nothing', async () => {
    const p = await setup();
    expect(screen.getByText('Japanese is coming soon!')).toBeTruthy();
    // Three blanks trim to an empty string, so the save button is not drawn.
    await fireEvent.changeText(screen.getByTestId('waitlist-email'), '   ');
    expect(screen.queryByText('save')).toBeNull();
    // Sent straight to the field, since the return key is the one way left to submit; this
    // exercises the guard inside `submit`.
    await fireEvent(screen.getByTestId('waitlist-email'), 'submitEditing');
    expect(p.onSubmit).not.toHaveBeenCalled();
  });

  it('hands the address on without blanks, by "save" and by the return key', async () => {
    const p = await setup();
    await fireEvent.changeText(screen.getByTestId('waitlist-email'), '  ken@example.com ');
    await fireEvent.press(screen.getByText('save'));
    // `submitted` stays false because the mock changes no props, so the field is still there with
    // its text and the second route sends the same trimmed address.
    await fireEvent(screen.getByTestId('waitlist-email'), 'submitEditing');
    expect((p.onSubmit as jest.Mock).mock.calls).toEqual([['ken@example.com'], ['ken@example.com']]);
  });

  it('submitted: only the thanks', async () => {
    // Only the prop changes here; no address is typed or sent first.
    await setup({ submitted: true });
    expect(screen.getByText("Great, we'll let you know as soon as it's ready!")).toBeTruthy();
    expect(screen.queryByTestId('waitlist-email')).toBeNull();
  });

  it('the error card closes through onErrorClose and the typed text stays', async () => {
    const onErrorClose = jest.fn();
    const p = await setup({ onErrorClose });
    await fireEvent.changeText(screen.getByTestId('waitlist-email'), 'ken@example.com');
    // The wrapper is repeated so that the step keeps its place in the tree. Otherwise React would
    // mount a new one, and the typed text in its state would be lost.
    await p.view.rerender(
      <InSafeArea>
        <WaitlistStep {...p} error="Too many requests" />
      </InSafeArea>,
    );
    expect(screen.getByText('Waitlist Error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('error-banner-backdrop'));
    expect(onErrorClose).toHaveBeenCalledTimes(1);
    // Proves that neither the arrival of the error nor the press that closes it resets the field.
    expect(screen.getByTestId('waitlist-email').props.value).toBe('ken@example.com');
  });
});
