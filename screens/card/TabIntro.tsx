import { StyleSheet, Text, View } from 'react-native';

import { Heading } from '../../ui/Heading';
import { SpokenInstead } from '../../ui/SpokenInstead';
import { theme } from '../../ui/theme';

type Props = {
  title: string;
  subtitle: string;
  // What a screen reader hears instead of the sub-line, where the shown one does not fit it.
  spokenSubtitle?: string;
};

/** The heading and sub-line at the top of a card editor tab. */
export function TabIntro({ title, subtitle, spokenSubtitle }: Props) {
  return (
    <View style={styles.wrap}>
      <Heading level={1} style={styles.title}>
        {title}
      </Heading>
      {spokenSubtitle ? (
        <SpokenInstead spoken={spokenSubtitle} style={styles.subtitle}>
          {subtitle}
        </SpokenInstead>
      ) : (
        <Text style={styles.subtitle}>{subtitle}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: theme.space.md },
  title: { fontSize: 24, fontWeight: '800', color: theme.colors.ink },
  subtitle: { marginTop: 4, fontSize: 14, color: theme.colors.inkSoft },
});
