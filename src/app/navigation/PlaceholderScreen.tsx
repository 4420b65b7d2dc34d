import { StyleSheet, View } from 'react-native';

import { BaseLayoutWithHeading, color, font, padding, Text } from '../../components';

/** Stands in for a screen that is not built yet: its heading and a note. */
export function placeholderScreen(title: string) {
  // Each call creates a new component type, so call this once at module level: a call during
  // render would remount the screen every time.
  function PlaceholderScreen() {
    return (
      <BaseLayoutWithHeading title={title} back headerStyle={styles.header}>
        <View style={styles.body} testID="placeholder-screen">
          <Text style={styles.text}>This screen is on its way.</Text>
        </View>
      </BaseLayoutWithHeading>
    );
  }
  PlaceholderScreen.displayName = `PlaceholderScreen(${title})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  header: { backgroundColor: color.primary },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: padding.xl },
  text: { ...font.text, color: color.desaturatedDarkBlue },
});
