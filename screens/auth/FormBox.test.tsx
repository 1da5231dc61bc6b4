import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FormBox } from './FormBox';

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
    expect(screen.getByRole(role, { name: 'Something happened.' })).toHaveProp('accessibilityLiveRegion', 'polite');
  });

  it.each([undefined, ''])('shows nothing for the text %j', (text) => {
    render(<FormBox kind="error" text={text} />);
    expect(screen.toJSON()).toBeNull();
  });
});
