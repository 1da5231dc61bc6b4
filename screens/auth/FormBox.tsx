import { StyleSheet, Text } from 'react-native';

type Props = { kind: 'notice' | 'error'; text: string | undefined };

// A tinted text box above a sign-in form; only non-empty text is shown.
export function FormBox({ kind, text }: Props) {
  if (!text) return null;
  return (
    <Text
      style={[styles.box, kind === 'error' ? styles.error : styles.notice]}
      role={kind === 'error' ? 'alert' : 'status'}
      accessibilityLiveRegion="polite"
    >
      {text}
    </Text>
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
