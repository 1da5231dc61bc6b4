import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../ui/theme';

type Props = { title: string; subtitle: string };

// The heading and sub-line at the top of a card editor tab.
export function TabIntro({ title, subtitle }: Props) {
  return (
    <View style={styles.wrap}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: theme.space.md },
  title: { fontSize: 24, fontWeight: '800', color: theme.colors.ink },
  subtitle: { marginTop: 4, fontSize: 14, color: theme.colors.inkSoft },
});
