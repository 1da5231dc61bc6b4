import { useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AccountType } from '../../account/accountTypes';
import { Glyph } from '../../ui/Glyph';
import { radioKeys } from '../../ui/radioKeys';
import type { GlyphName } from '../../ui/theme';
import { eyebrow, theme } from '../../ui/theme';
import { slopToMinTarget } from '../../ui/touchTarget';
import { namedByLabel } from '../../ui/visibleLabel';

const ACCOUNT_TYPE_CHOICES: readonly { key: AccountType; label: string; icon: GlyphName; hint: string }[] = [
  {
    key: 'business',
    label: 'Business',
    icon: 'briefcase',
    hint: 'For companies — catalog, location, reviews and business card templates.',
  },
  {
    key: 'personal',
    label: 'Personal',
    icon: 'user',
    hint: 'For individuals — cover photo, link-in-bio and personal templates.',
  },
];

// Each button is drawn 36 high: its padding around one line of text.
const OPTION_SLOP = slopToMinTarget({ height: 36 });

type Props = { value: AccountType; onChange: (value: AccountType) => void };

/**
 * The "Account type" label, two equal buttons on a track, and the hint of the selected type
 * below them. They pick one of two, so they are radios: checked reaches TalkBack and the
 * browser alike, and the group is named by the label above it.
 */
export function AccountTypeToggle({ value, onChange }: Props) {
  const labelId = useId();
  const selected = ACCOUNT_TYPE_CHOICES.find((choice) => choice.key === value) ?? ACCOUNT_TYPE_CHOICES[0];
  return (
    <View style={styles.wrap}>
      <Text nativeID={labelId} aria-hidden style={styles.eyebrow}>
        Account type
      </Text>
      <View style={styles.track} accessibilityRole="radiogroup" {...namedByLabel(labelId, 'Account type')}>
        {ACCOUNT_TYPE_CHOICES.map((choice) => {
          const active = choice.key === value;
          const color = active ? theme.colors.white : theme.colors.inkSoft;
          return (
            <Pressable
              key={choice.key}
              onPress={() => onChange(choice.key)}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              aria-checked={active}
              hitSlop={OPTION_SLOP}
              {...radioKeys(active)}
              style={[styles.option, active && styles.optionActive]}
            >
              <Glyph name={choice.icon} solid size={14} color={color} />
              <Text style={[styles.label, { color }]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.hint}>{selected.hint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: theme.space.md },
  eyebrow: { ...eyebrow, marginBottom: 8 },
  track: {
    flexDirection: 'row',
    backgroundColor: theme.colors.surfaceAlt,
    borderRadius: theme.radius.sm,
    padding: 4,
  },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 10,
  },
  optionActive: { backgroundColor: theme.colors.primary },
  label: { flexShrink: 1, minWidth: 0, fontSize: 14, fontWeight: '700', marginLeft: 8 },
  hint: { fontSize: 12, color: theme.colors.muted, marginTop: 8 },
});
