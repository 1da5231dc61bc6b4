import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from './alert.web';
import { AlertHost } from './AlertHost.web';
import { shareLink } from './shareLink.web';

// The web modules are imported by name: the test runner resolves the native variants.
jest.mock('./alert', () => jest.requireActual('./alert.web'));

const alertShown = (...args: Parameters<typeof showAlert>) => act(() => showAlert(...args));

describe('web alerts', () => {
  it('shows title, message and buttons; a press closes the dialog and runs only that action', () => {
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    render(<AlertHost />);
    alertShown('Delete message?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);

    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Cancel',
      'Delete',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete message?')).toBeNull();
  });

  it.each([
    ['no buttons', undefined],
    ['an empty button list', []],
  ])('with %s offers a single OK that dismisses', (_case, buttons) => {
    render(<AlertHost />);
    alertShown('Saved', undefined, buttons);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['OK']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('shows queued alerts one after another, including one opened from a button', () => {
    render(<AlertHost />);
    alertShown('First', undefined, [{ text: 'Next', onPress: () => showAlert('From button') }]);
    alertShown('Second');
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('From button')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('web share', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const withNavigator = (value: Partial<Navigator>) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  const dismissal = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

  it('uses the Web Share API where the browser has it; a dismissed sheet is the end of it', async () => {
    const share = jest.fn(() => Promise.reject(dismissal()));
    const writeText = jest.fn(() => Promise.resolve());
    withNavigator({ share, clipboard: { writeText } as unknown as Clipboard });
    render(<AlertHost />);
    await act(async () => shareLink('Check out my Kivora card: https://x.test/bob', 'https://x.test/bob'));
    expect(share).toHaveBeenCalledWith({
      text: 'Check out my Kivora card: https://x.test/bob',
      url: 'https://x.test/bob',
    });
    expect(writeText).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('otherwise copies the link and confirms it', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    withNavigator({ clipboard: { writeText } as unknown as Clipboard });
    render(<AlertHost />);
    await act(async () => shareLink('Check out my Kivora card: https://x.test/bob', 'https://x.test/bob'));
    expect(writeText).toHaveBeenCalledWith('https://x.test/bob');
    expect(screen.getByText('Link copied')).toBeTruthy();
    expect(screen.getByText('https://x.test/bob')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });

  it.each([
    ['neither a share sheet nor a clipboard', {}],
    ['a refused clipboard', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }],
    [
      'a share sheet that fails and no clipboard',
      { share: () => Promise.reject(Object.assign(new Error('Not allowed'), { name: 'NotAllowedError' })) },
    ],
  ])('with %s shows the address to copy from a dialog', async (_case, browser) => {
    withNavigator(browser as unknown as Partial<Navigator>);
    render(<AlertHost />);
    await act(async () => shareLink('Check out my Kivora card: https://x.test/bob', 'https://x.test/bob'));
    expect(screen.queryByText('Link copied')).toBeNull();
    expect(screen.getByText('Copy the link')).toBeTruthy();
    const address = screen.getByDisplayValue('https://x.test/bob');
    expect(address.props).toMatchObject({ readOnly: true, selectTextOnFocus: true });
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByText('Copy the link')).toBeNull();
  });
});
