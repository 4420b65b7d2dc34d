/*
 * Blocks an account that has no active zip code behind a modal with two ways forward. The main
 * button opens the production website from the config through linking, and the link below signs
 * the user out. Visibility belongs entirely to the caller, since neither action closes the dialog
 * itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { signOut } from '../../app/session';
import { ActionButton, BaseModalSmall, color, font, padding, Text } from '../../components';
import { config } from '../../config';
import { linking } from '../../platform/linking';

export const NO_ZIP_TEXTS = {
  heading: 'Welcome to Brevinor',
  text: 'There are no active zip codes for this account. Please click below to purchase a zip code.',
  purchase: 'Get your exclusive zip code today!',
  logOut: 'Log Out',
} as const;

/**
 * Passed as the modal's required hide callback, so a hide request changes nothing and the dialog
 * stays until visible turns false.
 */
const stay = () => undefined;

/** Cannot be dismissed: the agent either buys a zip code or signs out. */
export function NoZipDialog({ visible }: { visible: boolean }) {
  // A failed openURL is swallowed by its catch: no message appears and the dialog stays up, so the
  // button can be pressed again.
  return (
    <BaseModalSmall visible={visible} hide={stay} crossVisible={false} testID="no-zip-dialog">
      <View style={styles.body}>
        <Text style={styles.heading}>{NO_ZIP_TEXTS.heading}</Text>
        <Text style={styles.text}>{NO_ZIP_TEXTS.text}</Text>
        <ActionButton
          testID="no-zip-purchase"
          text={NO_ZIP_TEXTS.purchase}
          style={styles.purchase}
          onPress={() =>
            void linking.openURL(config.environments.production.website).catch(() => undefined)
          }
        />
        <Pressable
          testID="logout-link"
          accessibilityRole="link"
          onPress={() => void signOut()}
          style={styles.logOut}
        >
          <Text style={styles.logOutText}>{NO_ZIP_TEXTS.logOut}</Text>
        </Pressable>
      </View>
    </BaseModalSmall>
  );
}

const styles = StyleSheet.create({
  body: { padding: padding.lg, alignItems: 'center' },
  heading: { ...font.modalTitleText, fontWeight: 'bold', marginBottom: padding.md },
  text: { ...font.textLine, textAlign: 'center', marginBottom: padding.lg },
  purchase: { backgroundColor: color.strongGreen },
  logOut: { marginTop: padding.md, padding: padding.sm },
  logOutText: {
    ...font.textBold,
    color: color.desaturatedDarkBlue,
    textDecorationLine: 'underline',
  },
});
