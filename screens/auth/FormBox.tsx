import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { LiveRegion } from '../../ui/LiveRegion';

// `id` names the text for the fields that it concerns.
type Props = { kind: 'notice' | 'error'; text: string | undefined; id?: string };

/**
 * A tinted text box above a sign-in form; only non-empty text is shown. Its region stays
 * mounted so that the text is announced when it comes.
 */
export function FormBox({ kind, text, id }: Props) {
  const said = useMemo(() => (text ? { text } : undefined), [text]);
  return (
    <LiveRegion role={kind === 'error' ? 'alert' : 'status'} said={said}>
      <Text nativeID={id} style={[styles.box, kind === 'error' ? styles.error : styles.notice]}>
        {text}
      </Text>
    </LiveRegion>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 12,
    fontSize: 14,
  },
  error: { color: '#b91c1c', backgroundColor: 'rgba(255,84,84,0.08)', borderColor: 'rgba(255,84,84,0.35)' },
  notice: { color: '#065f46', backgroundColor: 'rgba(66,214,132,0.08)', borderColor: 'rgba(66,214,132,0.35)' },
});
