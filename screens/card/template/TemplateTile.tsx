import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Template } from '../../../account/templates';
import { Glyph } from '../../../ui/Glyph';
import { radioKeys } from '../../../ui/radioKeys';
import { pressedOpacity, shadow, theme } from '../../../ui/theme';
import { TemplatePreview } from './TemplatePreview';

type Props = {
  template: Template;
  selected: boolean;
  // The tile that Tab stops at in its group.
  tabStop: boolean;
  onTap: (key: string) => void;
};

/**
 * Memoised: with a stable onTap, a new selection redraws only the two tiles it touches.
 * A tile picks one template of many, so it is a radio: checked reaches TalkBack and the
 * browser alike, where a button's selected state would reach only the phone. It is named by
 * both of its lines, as it shows them.
 */
export const TemplateTile = memo(function TemplateTile({ template, selected, tabStop, onTap }: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${template.name}, ${template.tag}`}
      aria-checked={selected}
      {...radioKeys(tabStop)}
      onPress={() => onTap(template.key)}
      style={({ pressed }) => [styles.tile, selected && styles.selected, pressed && styles.pressed]}
    >
      {selected ? (
        <View testID="template-check" style={styles.check}>
          <Glyph name="check" solid size={9} color={theme.colors.white} />
        </View>
      ) : null}
      <TemplatePreview tpl={template.key} active={selected} />
      <Text style={styles.name}>{template.name}</Text>
      <Text style={styles.tag}>{template.tag}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexBasis: '46%',
    flexGrow: 1,
    padding: 10,
    borderRadius: theme.radius.md,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: theme.colors.surface,
    ...shadow.soft,
  },
  selected: { borderColor: theme.colors.primary },
  pressed: { opacity: pressedOpacity.soft },
  check: {
    position: 'absolute',
    top: 6,
    right: 6,
    zIndex: 1,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 10, fontSize: 14, fontWeight: '700', color: theme.colors.ink },
  tag: { marginTop: 2, fontSize: 12, color: theme.colors.muted },
});
