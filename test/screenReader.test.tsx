import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert, type Insets, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiForgotPassword } from '../api/operations';
import { AccountTypeToggle } from '../screens/auth/AccountTypeToggle';
import { ChangePasswordScreen } from '../screens/auth/ChangePasswordScreen';
import { MenuAddButton } from '../screens/card/menu/MenuAddButton';
import { MenuItemRow } from '../screens/card/menu/MenuItemRow';
import { Glyph } from '../ui/Glyph';
import { GradientButton } from '../ui/GradientButton';
import { SaveBar } from '../ui/SaveBar';
import { MIN_TARGET, slopToMinTarget } from '../ui/touchTarget';
import { fakeSession, renderWithProviders } from './render';

jest.mock('../api/operations');

describe('a busy control keeps its place', () => {
  it.each<[string, (onPress: () => void) => ReactElement, string]>([
    [
      'the save bar',
      (onPress) => (
        <SafeAreaProvider>
          <SaveBar visible saving onPress={onPress} />
        </SafeAreaProvider>
      ),
      'Save changes',
    ],
    [
      'a gradient button',
      (onPress) => <GradientButton label="Login" icon="sign-in-alt" loading onPress={onPress} />,
      'Login',
    ],
    ['the menu add button', (onPress) => <MenuAddButton adding onPress={onPress} />, 'Add item'],
  ])('%s stays enabled, so the focus stays on it, says it is busy and ignores presses', (_name, draw, label) => {
    const onPress = jest.fn();
    render(draw(onPress));
    const button = screen.getByRole('button', { name: label });
    expect(button).toBeEnabled();
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('the reset link too, while it sends', () => {
    jest.mocked(apiForgotPassword).mockReturnValue(new Promise(() => undefined));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderWithProviders(<ChangePasswordScreen />, {
      session: fakeSession({ user: { username: 'ann', email: 'ann@example.com' } }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Forgot your current password?' }));
    const buttons = alert.mock.calls[0]?.[2] ?? [];
    act(() => buttons.find((button) => button.text === 'Send link')?.onPress?.());
    const link = screen.getByRole('button', { name: 'Sending…' });
    expect(link).toBeEnabled();
    expect(link).toBeBusy();
    fireEvent.press(link);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('glyphs are hidden from screen readers', () => {
  it('every glyph of the icon font, whatever its caller asks', () => {
    render(<Glyph name="trash-alt" solid size={14} color="#ef4444" aria-hidden={false} />);
    expect(screen.UNSAFE_getByType(FontAwesome5).props['aria-hidden']).toBe(true);
  });
});

// The touch area of a control: its drawn box and its reach beyond it.
function reach(drawn: { width: number; height: number }, slop: Insets | number | undefined) {
  const insets = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : (slop ?? {});
  return {
    width: drawn.width + (insets.left ?? 0) + (insets.right ?? 0),
    height: drawn.height + (insets.top ?? 0) + (insets.bottom ?? 0),
  };
}

describe('touch targets reach 48 by 48', () => {
  it.each([
    [40, 40, 4, 4],
    [36, 36, 6, 6],
    [31, 31, 9, 9],
    [48, 60, 0, 0],
    [4, 40, 22, 4],
  ])(
    'a box %i high and %i wide reaches %i beyond its top and bottom, %i beyond its sides',
    (height, width, down, across) => {
      expect(slopToMinTarget({ width, height })).toEqual({ top: down, bottom: down, left: across, right: across });
    },
  );

  it('a side given no size is left as drawn', () => {
    expect(slopToMinTarget({ height: 32 })).toEqual({ top: 8, bottom: 8, left: 0, right: 0 });
  });

  // Drawn sizes the design fixes; where a text sets the height, the height measured at 412 by 915.
  it.each<[string, () => void, string, { width: number; height: number }]>([
    [
      'the Menu delete button',
      () => render(<MenuItemRow item={{ id: 1, title: 'Lunch', url: '' }} divided={false} onDelete={jest.fn()} />),
      'Delete Lunch',
      { width: 36, height: 36 },
    ],
    [
      'an account type radio',
      () => render(<AccountTypeToggle value="business" onChange={jest.fn()} />),
      'Personal',
      { width: 160, height: 36 },
    ],
    [
      '"Forgot your current password?"',
      () => renderWithProviders(<ChangePasswordScreen />),
      'Forgot your current password?',
      { width: 230, height: 32 },
    ],
  ])('%s', (_name, draw, label, measured) => {
    draw();
    const control = screen.getByLabelText(label);
    const style = StyleSheet.flatten(control.props.style);
    const drawn = { width: style?.width ?? measured.width, height: style?.height ?? measured.height };
    const touched = reach(drawn, control.props.hitSlop);
    expect(touched.width).toBeGreaterThanOrEqual(MIN_TARGET);
    expect(touched.height).toBeGreaterThanOrEqual(MIN_TARGET);
  });
});
