/*
 * Draws one static screen whose texts each carry a testID, so a test can read the edition and the
 * language in use. The session's language goes from the store into the shared Strings object, and
 * the texts are then read from it in the same render.
 */
import { StyleSheet, Text, View } from 'react-native';
import { EditionConfig } from '../app/config';
import { EDITION_KEY } from '../core/edition';
import { useAppSelector } from '../app/store';
import { Colors, Fonts } from '../ui/theme';
import { applySessionLanguage, Strings } from '../i18n';

/** Test-build screen: the edition's name and colour and a few texts in the session's language. */
export default function EditionGallery() {
  // Selecting only the language redraws the screen when it changes, not on other session updates.
  const language = useAppSelector((state) => state.session.language);
  // Must run before the JSX below, which reads Strings as it is built.
  applySessionLanguage(language);
  return (
    <View testID="EditionGallery" style={[styles.root, { backgroundColor: Colors.primaryColor }]}>
      <Text testID="EditionGallery.key" style={styles.text}>
        {EDITION_KEY}
      </Text>
      <Text testID="EditionGallery.name" style={styles.text}>
        {EditionConfig.appDisplayName}
      </Text>
      <Text testID="EditionGallery.language" style={styles.text}>
        {Strings.getLanguage()}
      </Text>
      <Text testID="EditionGallery.btnDone" style={styles.text}>
        {Strings.btnDone}
      </Text>
      <Text testID="EditionGallery.loading" style={styles.text}>
        {Strings.loading}
      </Text>
    </View>
  );
}

/**
 * Built once at module load, so the background colour, read at each render, stays inline.
 */
const styles = StyleSheet.create({
  root: { flex: 1, padding: 24, gap: 8 },
  text: { color: Colors.Defaultwhite, fontFamily: Fonts.name.regular, fontSize: Fonts.size._17px },
});
