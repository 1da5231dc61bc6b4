import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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

  it('shows "Save changes" and saves on press', () => {
    const onPress = jest.fn();
    renderBar(true, false, onPress);
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while saving shows only a spinner, ignores presses and is dimmed', () => {
    const onPress = jest.fn();
    renderBar(true, true, onPress);
    const button = screen.getByRole('button', { name: 'Save changes' });
    expect(screen.queryByText('Save changes')).toBeNull();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(opacityOf(button)).toBe(0.85);
  });
});

describe('GradientButton', () => {
  it.each([
    [false, true, 'Login'],
    [true, false, null],
  ])('loading=%s: presses reach it=%s, label %j', (loading, pressable, label) => {
    const onPress = jest.fn();
    render(<GradientButton label="Login" icon="sign-in-alt" onPress={onPress} loading={loading} fullWidth />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    if (label) expect(screen.getByText(label)).toBeTruthy();
    else expect(screen.queryByText('Login')).toBeNull();
  });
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
    expect(screen.getByText('Bio')).toBeTruthy();
  });
});

describe('SectionHeader', () => {
  it('shows the right-hand content only when given', () => {
    const { rerender } = render(<SectionHeader icon="image" title="Cover photo" />);
    expect(screen.queryByText('Remove')).toBeNull();
    rerender(<SectionHeader icon="image" title="Cover photo" right={<Text>Remove</Text>} />);
    expect(screen.getByText('Remove')).toBeTruthy();
  });
});

describe('StatusBanner', () => {
  it.each([
    [true, '#047857', '#ecfdf5'],
    [false, '#b91c1c', '#fef2f2'],
  ])('ok=%s draws its text in %s on %s', (ok, textColor, background) => {
    render(<StatusBanner status={{ ok, text: 'Profile saved.' }} />);
    const text = screen.getByText('Profile saved.');
    expect(StyleSheet.flatten(text.props.style).color).toBe(textColor);
    expect(StyleSheet.flatten(text.parent?.parent?.props.style).backgroundColor).toBe(background);
  });

  it('renders nothing without a status', () => {
    const { toJSON } = render(<StatusBanner status={undefined} />);
    expect(toJSON()).toBeNull();
  });
});
