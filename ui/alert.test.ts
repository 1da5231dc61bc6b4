import { Alert } from 'react-native';

import { showAlert, type AlertButton } from './alert';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

// What the platform does when the member presses back or taps outside the dialog.
function dismiss(): void {
  const options = alert.mock.calls[0][3];
  expect(options?.cancelable).toBe(true);
  options?.onDismiss?.();
}

beforeEach(() => alert.mockClear());

describe('showAlert on the phone', () => {
  it('hands title, message and buttons to the platform dialog unchanged', () => {
    const buttons: AlertButton[] = [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ];
    showAlert('Delete message', 'Delete the message from Bo?', buttons);
    expect(alert).toHaveBeenCalledWith(
      'Delete message',
      'Delete the message from Bo?',
      buttons,
      expect.objectContaining({ cancelable: true }),
    );
  });

  it.each([
    [
      'a confirmation runs only its cancel path',
      [
        { text: 'Delete', style: 'destructive' as const },
        { text: 'Cancel', style: 'cancel' as const },
      ],
      'Cancel',
    ],
    ['an alert with one button runs that button', [{ text: 'OK' }], 'OK'],
    ['two buttons without a cancel one run neither', [{ text: 'Later' }, { text: 'Send link' }], undefined],
  ])('dismissed with back: %s', (_label, shape, expected) => {
    const pressed: string[] = [];
    showAlert(
      'Title',
      'Text',
      shape.map((b) => ({ ...b, onPress: () => pressed.push(b.text) })),
    );
    dismiss();
    expect(pressed).toEqual(expected ? [expected] : []);
  });

  it.each([
    ['without buttons', undefined],
    [
      'with a cancel button that has no action',
      [
        { text: 'Cancel', style: 'cancel' as const },
        { text: 'Remove', style: 'destructive' as const, onPress: jest.fn() },
      ],
    ],
  ])('can be dismissed %s and runs nothing', (_label, buttons) => {
    showAlert('Saved', 'Done.', buttons);
    expect(dismiss).not.toThrow();
    buttons?.forEach((b) => expect(b.onPress ?? jest.fn()).not.toHaveBeenCalled());
  });
});
