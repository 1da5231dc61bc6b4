import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pressDown } from '../test/pressDown';
import { AppInput } from './AppInput';
import { GradientButton } from './GradientButton';
import { SaveBar } from './SaveBar';
import { SectionHeader } from './SectionHeader';
import { StatusBanner } from './StatusBanner';

const opacityOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as ViewStyle)?.opacity;

describe('SaveBar', () => {
  const renderBar = (visible: boolean, saving: boolean, onPress = jest.fn()) =>
    render(
      <SafeAreaProvider>
        <SaveBar visible={visible} saving={saving} onPress={onPress} />
      </SafeAreaProvider>,
    );

  it('renders nothing while not visible', () => {
    renderBar(false, false);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows "Save changes", dims only while pressed and saves on press', () => {
    const onPress = jest.fn();
    renderBar(true, false, onPress);
    const button = screen.getByRole('button', { name: 'Save changes' });
    expect(button).not.toBeBusy();
    expect(opacityOf(button)).toBeUndefined();
    pressDown(button);
    expect(opacityOf(button)).toBe(0.85);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while saving shows only a spinner, ignores presses and is dimmed', () => {
    const onPress = jest.fn();
    renderBar(true, true, onPress);
    const button = screen.getByRole('button', { name: 'Save changes' });
    expect(button).toBeBusy();
    expect(screen.queryByText('Save changes')).toBeNull();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(opacityOf(button)).toBe(0.85);
  });
});

describe('GradientButton', () => {
  // The gradient body is the pressable's only child.
  const bodyOpacity = (button: ReturnType<typeof screen.getByRole>) => opacityOf(button.children[0] as typeof button);

  it.each([
    [false, true, 'Login', undefined, 0.9],
    [true, false, null, 0.6, 0.6],
  ])(
    'loading=%s: presses reach it=%s, label %j, opacity %s, %s while pressed',
    (loading, pressable, label, idle, held) => {
      const onPress = jest.fn();
      render(<GradientButton label="Login" icon="sign-in-alt" onPress={onPress} loading={loading} fullWidth />);
      const button = screen.getByRole('button', { name: 'Login' });
      expect(button.props.accessibilityState.busy).toBe(loading);
      expect(bodyOpacity(button)).toBe(idle);
      pressDown(button);
      expect(bodyOpacity(button)).toBe(held);
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
      if (label) expect(screen.getByText(label)).toBeTruthy();
      else expect(screen.queryByText('Login')).toBeNull();
    },
  );
});

describe('AppInput', () => {
  it('draws no label line without a label and uses the placeholder as its name', () => {
    render(<AppInput placeholder="Email" value="" onChangeText={jest.fn()} />);
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(screen.queryByText('Email')).toBeNull();
  });

  it('multiline fields are at least 96 high and start at the top', () => {
    render(<AppInput label="Bio" multiline value="" onChangeText={jest.fn()} />);
    const style = StyleSheet.flatten(screen.getByLabelText('Bio').props.style);
    expect(style.minHeight).toBe(96);
    expect(style.textAlignVertical).toBe('top');
    expect(screen.getByText('Bio', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('SectionHeader', () => {
  it('shows the right-hand content only when given', () => {
    const { rerender } = render(<SectionHeader icon="image" title="Cover photo" />);
    expect(screen.getByRole('header', { name: 'Cover photo' })).toBeTruthy();
    expect(screen.queryByText('Remove')).toBeNull();
    rerender(<SectionHeader icon="image" title="Cover photo" right={<Text>Remove</Text>} />);
    expect(screen.getByText('Remove')).toBeTruthy();
  });
});

describe('StatusBanner', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  beforeEach(() => announce.mockClear());

  it.each([
    [true, '#047857', '#ecfdf5', 'status'],
    [false, '#b91c1c', '#fef2f2', 'alert'],
  ])(
    'ok=%s draws its text in %s on %s and is announced as %s, by its text alone',
    (ok, textColor, background, role) => {
      render(<StatusBanner status={{ ok, text: 'Profile saved.' }} />);
      expect(screen.getByRole(role)).toHaveAccessibleName('Profile saved.');
      expect(announce.mock.calls).toEqual([['Profile saved.']]);
      const text = screen.getByText('Profile saved.');
      expect(StyleSheet.flatten(text.props.style).color).toBe(textColor);
      expect(StyleSheet.flatten(text.parent?.parent?.props.style).backgroundColor).toBe(background);
    },
  );

  it('draws nothing without a status, its region mounted empty for the next one', () => {
    const status = { ok: true, text: 'Everything is up to date.' };
    const { rerender } = render(<StatusBanner status={undefined} />);
    expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
    expect(screen.queryByRole('status')).toBeNull();
    rerender(<StatusBanner status={status} />);
    // The same text again is a new banner, and is said again.
    rerender(<StatusBanner status={{ ...status }} />);
    expect(announce.mock.calls).toEqual([[status.text], [status.text]]);
  });
});
