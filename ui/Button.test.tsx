import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Button, type ButtonLook, type ButtonVariant } from './Button';

const look: ButtonLook = {
  body: { minHeight: 40 },
  label: { fontSize: 14 },
  glyph: { size: 13, color: '#ffffff', solid: true },
  pressed: { opacity: 0.7 },
};

describe('Button', () => {
  it.each<[ButtonVariant, boolean]>([
    ['fill', false],
    ['gradient', false],
    ['link', true],
  ])('%s: while busy it stays enabled, says so, ignores presses; keeps its words: %s', (variant, wordsKept) => {
    const onPress = jest.fn();
    render(<Button variant={variant} label="Send" glyph="envelope" onPress={onPress} look={look} busy />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toBeBusy();
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Send') !== null).toBe(wordsKept);
  });

  it.each<ButtonVariant>(['fill', 'gradient', 'link'])(
    '%s: presses reach it when idle, not when disabled',
    (variant) => {
      const onPress = jest.fn();
      const { rerender } = render(
        <Button variant={variant} label="Send" glyph="envelope" onPress={onPress} look={look} />,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      expect(onPress).toHaveBeenCalledTimes(1);
      rerender(<Button variant={variant} label="Send" glyph="envelope" onPress={onPress} look={look} disabled />);
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('hides its glyph and its spinner from screen readers: its name is its label', () => {
    const { rerender } = render(<Button label="Send" glyph="envelope" onPress={jest.fn()} look={look} />);
    expect(screen.UNSAFE_getByType(FontAwesome5).props['aria-hidden']).toBe(true);
    rerender(<Button label="Send" glyph="envelope" onPress={jest.fn()} look={look} busy />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props['aria-hidden']).toBe(true);
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
  });
});
