import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { allTemplateSections, defaultTemplateForAccount } from '../../../account/accountTypes';
import type { TemplateSection } from '../../../account/templates';
import { publicCardUrl } from '../../../api/publicCardUrl';
import { recordText } from '../../../api/recordText';
import type { User } from '../../../api/types';
import { useAuth } from '../../../session/AuthContext';
import { Button, type ButtonLook } from '../../../ui/Button';
import { GradientButton } from '../../../ui/GradientButton';
import { Heading } from '../../../ui/Heading';
import { openUrl } from '../../../ui/openUrl';
import { StatusBanner } from '../../../ui/StatusBanner';
import { pressedOpacity, shadow, theme } from '../../../ui/theme';
import { useRevealOnChange } from '../../../ui/useRevealOnChange';
import { TabIntro } from '../TabIntro';
import { TabPage } from '../TabPage';
import { TemplateTile } from './TemplateTile';
import { useDoubleTap } from './useDoubleTap';
import { useTemplateSave } from './useTemplateSave';

const holdsSelected = (section: TemplateSection, selected: string) =>
  section.templates.some((template) => template.key === selected);

const initialTemplate = (user: User | undefined): string =>
  recordText(user?.card_template) || defaultTemplateForAccount(user?.account_type);

/**
 * The card's style, chosen from tiles by section; a double tap or Preview selection opens it
 * live, and only Save template keeps it.
 */
export function TemplateTab() {
  const { user } = useAuth();
  // Chosen once: a record that arrives later (even the one our own save brings) keeps the selection.
  const [selected, setSelected] = useState(() => initialTemplate(user));
  const { loading, banner, clearBanner, save } = useTemplateSave();
  // The save button sits below all the tiles, the banner above them.
  const { scroll, target } = useRevealOnChange(banner);
  const username = user?.username;

  const select = useCallback(
    (key: string) => {
      clearBanner();
      setSelected(key);
    },
    [clearBanner],
  );
  const preview = useCallback((key: string) => openUrl(publicCardUrl(username, key)), [username]);
  const onTap = useDoubleTap(select, preview);

  const onSave = () => void save(selected);

  if (!user) return null;

  return (
    <TabPage scroll={scroll}>
      {/* A screen reader's double tap is its press: its users preview with the button below. */}
      <TabIntro
        title="Card style"
        subtitle="Tap to select · double-tap to preview live."
        spokenSubtitle="Tap to select · Preview selection to preview live."
      />
      <StatusBanner status={banner} ref={target} />
      {allTemplateSections(user.account_type).map((section) => (
        <View key={section.title} style={styles.section}>
          <Heading level={2} style={styles.sectionTitle}>
            {section.title}
          </Heading>
          <View style={styles.grid} accessibilityRole="radiogroup" accessibilityLabel={section.title}>
            {section.templates.map((template, index) => (
              <TemplateTile
                key={template.key}
                template={template}
                selected={template.key === selected}
                tabStop={template.key === selected || (index === 0 && !holdsSelected(section, selected))}
                onTap={onTap}
              />
            ))}
          </View>
        </View>
      ))}
      <Button
        label="Preview selection"
        glyph="external-link-alt"
        onPress={() => preview(selected)}
        look={previewLook}
      />
      <GradientButton label="Save template" icon="save" onPress={onSave} loading={loading} fullWidth />
    </TabPage>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: theme.space.lg },
  sectionTitle: {
    marginBottom: theme.space.sm,
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 1,
    color: theme.colors.muted,
    textTransform: 'uppercase',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  previewButton: {
    minHeight: 50,
    marginBottom: 12,
    borderRadius: 14,
    backgroundColor: theme.colors.surface,
    ...shadow.soft,
  },
  pressed: { opacity: pressedOpacity.soft },
  previewLabel: { marginLeft: 8, fontSize: 15, fontWeight: '700', color: theme.colors.inkSoft },
});

const previewLook: ButtonLook = {
  body: styles.previewButton,
  label: styles.previewLabel,
  glyph: { size: 14, color: theme.colors.inkSoft, solid: true },
  pressed: styles.pressed,
};
