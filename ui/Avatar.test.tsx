import { fireEvent, render, screen } from '@testing-library/react-native';

import { Avatar } from './Avatar';

describe('Avatar', () => {
  it('keeps the letter after a failed load, until a new address comes', () => {
    const onPictureError = jest.fn();
    const props = { letter: 'K', size: 92, letterSize: 38, onPictureError };
    const { rerender } = render(<Avatar uri="https://x.test/a.png" {...props} />);
    fireEvent(screen.getByLabelText('Profile picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByText('K', { includeHiddenElements: true })).toBeTruthy();
    expect(onPictureError).toHaveBeenCalledTimes(1);

    rerender(<Avatar uri="https://x.test/a.png" {...props} />);
    expect(screen.queryByLabelText('Profile picture')).toBeNull();

    rerender(<Avatar uri="https://x.test/b.png" {...props} />);
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({ uri: 'https://x.test/b.png' });
  });

  it('shows the letter when there is no address', () => {
    render(<Avatar uri={undefined} letter="?" size={40} letterSize={17} />);
    expect(screen.getByText('?', { includeHiddenElements: true })).toBeTruthy();
    // Shown, but not read: it only stands in for the picture.
    expect(screen.queryByText('?')).toBeNull();
    expect(screen.queryByLabelText('Profile picture')).toBeNull();
  });

  it.each([
    [92, 38],
    [62, 26],
  ])('draws a circle of %i with a letter of size %i', (size, letterSize) => {
    render(<Avatar letter="M" size={size} letterSize={letterSize} />);
    expect(screen.getByText('M', { includeHiddenElements: true })).toHaveStyle({ fontSize: letterSize });
    expect(screen.getByText('M', { includeHiddenElements: true }).parent?.parent).toHaveStyle({
      width: size,
      height: size,
      borderRadius: size / 2,
      backgroundColor: 'rgba(102,126,234,0.12)',
    });
  });
});
