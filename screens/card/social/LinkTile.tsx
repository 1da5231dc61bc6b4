import { StyleSheet, View } from 'react-native';

import { Glyph } from '../../../ui/Glyph';
import { glyphColorOn, type SocialLinkField } from './socialLinkFields';

type Props = { field: SocialLinkField };

/** The coloured brand tile beside a link's input. */
export function LinkTile({ field }: Props) {
  return (
    <View style={[styles.tile, { backgroundColor: field.color }]}>
      <Glyph name={field.icon} brand={field.brand} solid={!field.brand} size={13} color={glyphColorOn(field.color)} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
