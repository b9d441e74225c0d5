/*
 * Tests the pure rules first, then both phases of the step through what it draws, with jest mocks
 * as callbacks. setup renders the step and returns the mocks with a rerender helper, while
 * sendAddress and typeCode play the user. Timers are faked, so the cooldown and the buttons' guard
 * move only when later or seconds advances them. Tests that need a call still in flight give the
 * mock a deferred promise and resolve it by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@/test/fakeGraphQL';
import { InSafeArea, renderInSafeArea } from '@/test/onboardingHarness';

import { EmailSignupStep, codeDigits, isPlausibleEmail, resendLabel, type EmailSignupStepProps } from '..';

type Calls = { onRequestCode: jest.Mock; onSubmitCode: jest.Mock; onBack: jest.Mock; onErrorClose: jest.Mock };

/**
 * Overrides win both in the props and in the returned object, so a mock passed in by a test is
 * also the one it gets back to assert on.
 */
async function setup(props: Partial<EmailSignupStepProps> = {}) {
  const calls: Calls = {
    onRequestCode: jest.fn(async () => {}),
    onSubmitCode: jest.fn(async () => {}),
    onBack: jest.fn(),
    onErrorClose: jest.fn(),
  };
  const all = { backgroundSource: { uri: 'p' }, loading: false, errorText: '', ...calls, ...props } as EmailSignupStepProps;
  const view = await renderInSafeArea(<EmailSignupStep {...all} />);
  // Builds on the props of the first drawing, not on those of an earlier rerender: a prop changed
  // before falls back to its first value unless it is given again.
  const rerender = (more: Partial<EmailSignupStepProps>) =>
    view.rerender(
      <InSafeArea>
        <EmailSignupStep {...all} {...more} />
      </InSafeArea>,
    );
  return { ...calls, ...(props as Partial<Calls>), rerender, view };
}

/** Past the buttons' 400 ms guard against double taps. */
const later = (ms = 500) => act(async () => void jest.advanceTimersByTime(ms));

/** Lets whole seconds of the cooldown pass, one tick at a time as the screen draws them. */
async function seconds(n: number) {
  // The step sets its next timeout only after drawing the last tick, so a single jump of n seconds
  // would not count down n times.
  for (let i = 0; i < n; i++) await later(1000);
}

async function sendAddress(address: string) {
  await fireEvent.changeText(screen.getByTestId('email-input'), address);
  await fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
  // Lets the request's promise settle and the phase change be drawn before the test looks at the
  // screen.
  await act(async () => {});
}

const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('code-input'), text);
/**
 * Reads the digit from the props of each box's inner element, with an empty string for an empty
 * box. It depends on that nesting, so a change to how a box is built breaks it.
 */
const boxes = () => Array.from({ length: 6 }, (_, i) => screen.getByTestId(`code-box-${i}`)).map((box) => String(box.props.children.props.children ?? ''));

// nextTick and setImmediate stay real, so asynchronous work that relies on them is not frozen
// together with the timers.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('rules', () => {
  it.each([
    ['123456', '123456'],
    ['12-34 56', '123456'],
    ['1234567', '123456'],
    [' 9 8 7', '987'],
    ['abc', ''],
  ])('the digits of %p are %p', (text, digits) => expect(codeDigits(text)).toBe(digits));

  // "a@b" fails on its length of three, and "abcd" is long enough but has no at sign.
  it.each([
    ['a@b', false],
    ['a@bc', true],
    ['abcd', false],
  ])('%p is worth sending: %p', (address, ok) => expect(isPlausibleEmail(address)).toBe(ok));

  it('the resend link texts', () => {
    // The first call has both a running request and 30 seconds left: the request decides the text.
    expect([resendLabel(true, 30), resendLabel(false, 60), resendLabel(false, 0)]).toEqual(['Sending…', 'Resend code available in 60s', 'Resend code']);
  });
});

describe('address phase', () => {
  // "  a@b  " is seven characters as typed but three once trimmed, which shows that the check uses
  // the trimmed text. The last address is long enough and fails for want of an at sign.
  it.each([['a@b'], ['  a@b  '], ['nobody.example.com']])('%p shows the address error and sends nothing', async (address) => {
    const t = await setup();
    await sendAddress(address);
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
    expect(t.onRequestCode).not.toHaveBeenCalled();
  });

  it('sends the trimmed address, then shows the code phase with a 60 s cooldown', async () => {
    const t = await setup();
    expect(screen.getByText('Sign up with Email')).toBeTruthy();
    await sendAddress('  ada@example.com ');
    expect(t.onRequestCode).toHaveBeenCalledWith('ada@example.com');
    expect(screen.getByText('Check your email')).toBeTruthy();
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    expect(screen.getByText('Resend code available in 60s')).toBeTruthy();
    // 59 ticks take the countdown from 60 to 1, where the link is still locked; the next one opens
    // it.
    await seconds(59);
    expect(screen.getByText('Resend code available in 1s')).toBeTruthy();
    await seconds(1);
    expect(screen.getByText('Resend code')).toBeTruthy();
  });

  it('a failed request stays on the address with the caller\'s error and no cooldown', async () => {
    const t = await setup({ onRequestCode: jest.fn(async () => Promise.reject(new Error('no'))) });
    await sendAddress('ada@example.com');
    expect(screen.getByTestId('email-input')).toBeTruthy();
    // The step drops the rejection itself, so the message has to arrive as a prop, as a caller
    // would pass it.
    await t.rerender({ errorText: 'Server says no' });
    expect(screen.getByText('Server says no')).toBeTruthy();
    expect(screen.getByText('Signup Error')).toBeTruthy();
    // The pattern fits the link's text both during and after a cooldown, so finding nothing means
    // the code phase was not entered.
    expect(screen.queryByText(/Resend code/)).toBeNull();
  });

  it('a second press while the request runs sends nothing more', async () => {
    const request = deferred<void>();
    const t = await setup({ onRequestCode: jest.fn(() => request.promise) });
    await sendAddress('ada@example.com');
    // Waits out the buttons' guard, so that the guard cannot be what stops the second press.
    await later();
    await fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    await act(async () => request.resolve());
    expect(t.onRequestCode).toHaveBeenCalledTimes(1);
  });

  it('back from the code phase and the same address again: the code phase without a new request; another address asks again', async () => {
    const t = await setup();
    await sendAddress('ada@example.com');
    await seconds(10);
    await fireEvent.press(screen.getByTestId('back-pill'));
    await later();
    expect(t.onBack).not.toHaveBeenCalled();
    await sendAddress('ada@example.com');
    expect(t.onRequestCode).toHaveBeenCalledTimes(1);
    // Ten ticks before going back leave 50, and the half second since then completes no further
    // tick. The countdown was neither stopped nor started again by the change of phase.
    expect(screen.getByText('Resend code available in 50s')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('back-pill'));
    await later();
    await sendAddress('bob@example.com');
    expect(t.onRequestCode).toHaveBeenLastCalledWith('bob@example.com');
    expect(screen.getByText('Resend code available in 60s')).toBeTruthy();
    // This press leaves the code phase and the one after it leaves the step, hence a single onBack
    // call.
    await fireEvent.press(screen.getByTestId('back-pill'));
    await later();
    await fireEvent.press(screen.getByTestId('back-pill'));
    expect(t.onBack).toHaveBeenCalledTimes(1);
  });

  it('closing the banner clears the step\'s error and tells the caller', async () => {
    const t = await setup({ mode: 'login' });
    expect(screen.getByText('Log in with Email')).toBeTruthy();
    await sendAddress('x');
    expect(screen.getByText('Login Error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('error-banner-backdrop'));
    // Gone without a rerender, because this error belongs to the step and not to the caller's
    // props.
    expect(screen.queryByText('Please enter a valid email address.')).toBeNull();
    expect(t.onErrorClose).toHaveBeenCalledTimes(1);
  });
});

describe('code phase', () => {
  it('a pasted code with spaces and dashes is submitted whole, once', async () => {
    const t = await setup();
    await sendAddress('ada@example.com');
    // the hidden field takes the whole paste: the digits are picked before anything is cut
    expect(screen.getByTestId('code-input').props.maxLength).toBeUndefined();
    await typeCode('12-34 56');
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(t.onSubmitCode).toHaveBeenCalledWith('ada@example.com', '123456');
    // autofill firing again with the same code, and extra digits beyond six
    await typeCode('123456');
    await typeCode('1234567');
    expect(t.onSubmitCode).toHaveBeenCalledTimes(1);
  });

  it('nothing is submitted while a submission runs or the caller is loading', async () => {
    const submission = deferred<void>();
    const t = await setup({ onSubmitCode: jest.fn(() => submission.promise) });
    await sendAddress('ada@example.com');
    await typeCode('111111');
    // Going down to five digits and up to a different sixth makes "111112" a new code, so only the
    // submission still running can hold it back.
    await typeCode('11111');
    await typeCode('111112');
    expect(t.onSubmitCode).toHaveBeenCalledTimes(1);
    await t.rerender({ loading: true });
    expect(screen.getByTestId('code-spinner')).toBeTruthy();
    await act(async () => submission.resolve());
    // The first submission has settled by now, so the loading prop alone blocks this new code.
    await typeCode('22222');
    await typeCode('222222');
    expect(t.onSubmitCode).toHaveBeenCalledTimes(1);
  });

  it('a failed submission empties the boxes, and the same code typed again is submitted again', async () => {
    const t = await setup({ onSubmitCode: jest.fn(async () => Promise.reject(new Error('wrong'))) });
    await sendAddress('ada@example.com');
    await typeCode('654321');
    // Lets the rejection reach the handler that empties the boxes.
    await act(async () => {});
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    await typeCode('654321');
    await act(async () => {});
    expect(t.onSubmitCode).toHaveBeenCalledTimes(2);
  });

  it('resend asks again after the cooldown, not during it', async () => {
    const t = await setup();
    await sendAddress('ada@example.com');
    // The text is on the screen during the cooldown, but the link behind it is disabled, so the
    // press must not ask again.
    await fireEvent.press(screen.getByText('Resend code available in 60s'));
    expect(t.onRequestCode).toHaveBeenCalledTimes(1);
    await seconds(60);
    await fireEvent.press(screen.getByText('Resend code'));
    await act(async () => {});
    expect(t.onRequestCode).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Resend code available in 60s')).toBeTruthy();
  });
});
