import { showAlert } from '@/services/alert.web';

// The browser form: a choice goes through window.confirm, a notice through window.alert.

describe('the alert in the browser', () => {
  const pressed: string[] = [];
  const buttons = [
    { text: 'No', style: 'cancel' as const, onPress: () => pressed.push('No') },
    { text: 'Yes', style: 'destructive' as const, onPress: () => pressed.push('Yes') },
  ];
  beforeEach(() => {
    pressed.length = 0;
  });

  test.each([
    [true, 'Yes'],
    [false, 'No'],
  ])('confirm answering %s presses "%s", with title and message in the dialog', (answer, expected) => {
    const confirm = jest.fn(() => answer);
    window.confirm = confirm;
    showAlert('Delete Account', 'Are you sure?', buttons);
    expect(confirm).toHaveBeenCalledWith('Delete Account\n\nAre you sure?');
    expect(pressed).toEqual([expected]);
  });

  test('a single button is a notice, pressed once it is closed', () => {
    const alert = jest.fn();
    window.alert = alert;
    showAlert('Cache reset', 'Done.', [{ text: 'OK', onPress: () => pressed.push('OK') }]);
    expect(alert).toHaveBeenCalledWith('Cache reset\n\nDone.');
    expect(pressed).toEqual(['OK']);
  });
});
