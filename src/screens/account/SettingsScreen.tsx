/*
 * Shows the signed-in agent's name, e-mail and company, links to the help screens and offers
 * signing out. The values come from userData in the app root and pass through text and fullName,
 * which turn loosely typed fields into printable strings. While userData is null a spinner
 * replaces the list, but the log-out button sits in the heading and stays usable.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppRoot } from '../../app/AppRootContext';
import { NavigationService } from '../../app/navigation/NavigationService';
import { signOut } from '../../app/session';
import {
  BaseLayoutWithHeading,
  color,
  font,
  ListBoxButton,
  ListBoxHeading,
  ListBoxLayout,
  ListBoxSeparator,
  padding,
  Text,
} from '../../components';

/**
 * Accepts strings and numbers only, so 0 becomes "0" while null, undefined and objects become an
 * empty string instead of "undefined" or "[object Object]".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** `name` is a text, or {first, last, full}. */
function fullName(name: unknown): string {
  // typeof null is also "object", so null needs its own test before the destructuring.
  if (typeof name === 'object' && name !== null) {
    const { full, first, last } = name as Record<string, unknown>;
    // A non-empty full wins. Otherwise the parts are joined: first "Ann" and last "Agent" give
    // "Ann Agent", and with last alone the trim removes the leading space. With no usable part the
    // result is empty.
    return text(full) || `${text(first)} ${text(last)}`.trim();
  }
  return text(name);
}

/** The agent's account: who is signed in, help, and signing out. */
export function SettingsScreen() {
  const { userData } = useAppRoot();
  const company = (userData?.company ?? {}) as { name?: unknown };
  // These rows are built on every render, including those where userData is still null, which is
  // why each read uses optional chaining. The labels double as React keys and must stay distinct.
  const fields: [string, string][] = [
    ['Name', fullName(userData?.name)],
    ['Email', text(userData?.email)],
    ['Company', text(company.name)],
  ];

  return (
    <BaseLayoutWithHeading
      title="Settings"
      back
      headerStyle={styles.header}
      renderRight={() => (
        <Pressable
          accessibilityRole="button"
          onPress={() => void signOut()}
          style={styles.logout}
          testID="settings-logout"
        >
          <Text style={styles.logoutText}>Log out</Text>
        </Pressable>
      )}
    >
      {userData === null ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={color.normalWhite} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <ListBoxLayout testID="settings-profile">
            <ListBoxHeading title="My Profile" />
            {fields.map(([label, value]) => (
              <View key={label} style={styles.field}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value}>{value}</Text>
              </View>
            ))}
            <ListBoxSeparator />
            <ListBoxButton
              text="Support & Help"
              onPress={() => NavigationService.navigate('SupportHelp')}
            />
            <ListBoxSeparator />
            <ListBoxButton
              text="How it Works"
              onPress={() => NavigationService.navigate('HowItWorks')}
            />
          </ListBoxLayout>
        </ScrollView>
      )}
    </BaseLayoutWithHeading>
  );
}

/**
 * The minimum height of value keeps a row from collapsing when its text is empty, for example for
 * an agent without a company.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: color.darkBlue },
  logout: { paddingHorizontal: padding.sm, paddingVertical: padding.xs },
  logoutText: { ...font.textBold, color: color.normalWhite },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: padding.md },
  field: { paddingHorizontal: padding.lg, paddingVertical: padding.xs },
  label: { fontSize: font.sm, fontWeight: 'bold', color: color.desaturatedDarkBlue },
  value: { ...font.text, minHeight: font.smd },
});
