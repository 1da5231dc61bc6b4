import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { FormBox } from './FormBox';

const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);

beforeEach(() => announce.mockClear());

describe('FormBox', () => {
  it.each([
    [
      'error',
      'alert',
      { color: '#b91c1c', backgroundColor: 'rgba(255,84,84,0.08)', borderColor: 'rgba(255,84,84,0.35)' },
    ],
    [
      'notice',
      'status',
      { color: '#065f46', backgroundColor: 'rgba(66,214,132,0.08)', borderColor: 'rgba(66,214,132,0.35)' },
    ],
  ] as const)('draws the %s box in its tint and announces it as %s', (kind, role, colours) => {
    render(<FormBox kind={kind} text="Something happened." />);
    expect(StyleSheet.flatten(screen.getByText('Something happened.').props.style)).toMatchObject(colours);
    expect(screen.getByRole(role, { name: 'Something happened.' })).toBeOnTheScreen();
    // TalkBack is told once; a live region as well would have it read twice.
    expect(announce.mock.calls).toEqual([['Something happened.']]);
    expect(screen.getByRole(role)).not.toHaveProp('accessibilityLiveRegion');
  });

  it.each([undefined, ''])('shows and says nothing for the text %j, its region mounted empty', (text) => {
    render(<FormBox kind="error" text={text} />);
    expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(announce).not.toHaveBeenCalled();
  });

  it('announces a text that comes into the region already there, and each new one', () => {
    const { rerender } = render(<FormBox kind="error" text={undefined} />);
    rerender(<FormBox kind="error" text="Login failed." />);
    rerender(<FormBox kind="error" text="Invalid credentials." />);
    rerender(<FormBox kind="error" text={undefined} />);
    expect(announce.mock.calls).toEqual([['Login failed.'], ['Invalid credentials.']]);
  });
});
