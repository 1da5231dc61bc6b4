import { fireEvent, render, screen } from '@testing-library/react-native';

import { Avatar } from './Avatar';

describe('Avatar', () => {
  it('keeps the letter after a failed load, until a new address comes', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { rerender } = render(<Avatar uri="https://x.test/a.png" letter="K" />);
    fireEvent(screen.getByLabelText('Profile picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByText('K', { includeHiddenElements: true })).toBeTruthy();

    rerender(<Avatar uri="https://x.test/a.png" letter="K" />);
    expect(screen.queryByLabelText('Profile picture')).toBeNull();

    rerender(<Avatar uri="https://x.test/b.png" letter="K" />);
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({ uri: 'https://x.test/b.png' });
    log.mockRestore();
  });

  it('shows the letter when there is no address', () => {
    render(<Avatar uri={undefined} letter="?" />);
    expect(screen.getByText('?', { includeHiddenElements: true })).toBeTruthy();
    // Shown, but not read: it only stands in for the picture.
    expect(screen.queryByText('?')).toBeNull();
    expect(screen.queryByLabelText('Profile picture')).toBeNull();
  });
});
