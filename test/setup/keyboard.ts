/* eslint-disable @typescript-eslint/no-require-imports */
// The system keyboard is shown and hidden by the test, through `fakeKeyboard` from
// '@/test/fakes/keyboard'.
jest.mock('@/services/keyboard', () => require('@/test/fakes/keyboard'));
