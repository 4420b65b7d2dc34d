/*
 * Lays out the login screens and supplies their inputs and text links. The caller owns the field
 * values, the loading flag and the error and passes them in; the layout itself remembers only
 * whether its hidden controls are revealed. A long press on the version label reveals an
 * environment switch and a crash button, and choosing an environment stores its endpoint argument
 * and hides both again.
 */
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { versionText } from '../../app/identity';
import {
  ActionButton,
  color,
  elements,
  font,
  GradientLayout,
  LogoSvg,
  padding,
  sizes,
  Text,
  TextInput,
} from '../../components';
import { getFlavour } from '../../platform/flavour';
import { keyboard } from '../../platform/keyboard';
import { LocalStore } from '../../storage/LocalStore';

/**
 * How long, in milliseconds, the version label must be held; a shorter press reveals nothing.
 */
const REVEAL_PRESS_MS = 5000;

/**
 * `argument` goes to `LocalStore.setApiEndpoint` as it stands, with undefined for production.
 * Labels must stay distinct, since they serve as list keys and, in lower case, form the test ids:
 * `Beta` gives `env-beta`.
 */
const ENVIRONMENTS = [
  { label: 'Local', argument: 'localhost' },
  { label: 'Beta', argument: 'beta' },
  { label: 'Production', argument: undefined },
] as const;

/** A white single-line field. */
export function Input(props: TextInputProps) {
  // The order matters: a caller may replace the placeholder colour, while `style` is set after the
  // spread so that the caller's style is added to the base style instead of replacing it.
  return (
    <TextInput
      placeholderTextColor={color.placeholderGray}
      {...props}
      style={[styles.input, props.style]}
    />
  );
}

/** A field for an email address: no correction, no capitals, the email keyboard. */
export function EmailInput(props: TextInputProps) {
  // The email settings stand before the spread, so a caller can still override each of them.
  return (
    <Input autoCorrect={false} autoCapitalize="none" keyboardType="email-address" {...props} />
  );
}

/** A small white text that acts as a button. */
export function Link({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  // `hitSlop` extends the touch area past the small text on each side without moving its
  // neighbours.
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} hitSlop={padding.sm}>
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  );
}

/** Reads a property of nothing, so the app's unhandled-error path runs as for a real fault. */
function crashOnPurpose(): void {
  // The double cast hides the null from the type checker, so the read below compiles and throws a
  // TypeError when it runs.
  const nothing = null as unknown as { property: unknown };
  void nothing.property;
}

/**
 * An empty `error` means there is none and draws no text. `isLoading` goes to the button alone;
 * the fields are not disabled by it here.
 */
export interface AuthWrapperProps {
  fields?: ReactNode;
  links?: ReactNode;
  buttonText: string;
  onPress: () => void;
  isLoading: boolean;
  error: string;
  buttonTestID?: string;
  errorTestID?: string;
}

/** The login family's layout: logo, fields, links, error, button, and the hidden switch. */
export function AuthWrapper({
  fields,
  links,
  buttonText,
  onPress,
  isLoading,
  error,
  buttonTestID,
  errorTestID = 'login-error',
}: AuthWrapperProps) {
  // Starts hidden on each mount and governs both the environment switch and the crash button.
  const [revealed, setRevealed] = useState(false);
  // Empty until the scroll view is mounted, hence the optional calls on it.
  const scroll = useRef<ScrollView>(null);

  // With taps set to "handled", a button works at the first tap while the keyboard is up, and a
  // tap elsewhere in the column dismisses the keyboard. The column is not accessible as a whole,
  // because otherwise a screen reader would treat everything in it as one element. Each change of
  // content height, such as an error appearing, scrolls to the end to keep the button in view.
  return (
    <GradientLayout>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={getFlavour() === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
        >
          <Pressable accessible={false} onPress={() => keyboard.dismiss()} style={styles.column}>
            <View style={styles.logo}>
              <LogoSvg />
            </View>
            <View style={styles.fields}>{fields}</View>
            <View style={styles.links}>{links}</View>
            {error !== '' ? (
              <Text testID={errorTestID} style={styles.error}>
                {error}
              </Text>
            ) : null}
            <ActionButton
              text={buttonText}
              onPress={onPress}
              isLoading={isLoading}
              testID={buttonTestID}
            />
            {revealed ? (
              <View style={styles.switch} testID="env-switch">
                {ENVIRONMENTS.map((environment) => (
                  <Pressable
                    key={environment.label}
                    testID={`env-${environment.label.toLowerCase()}`}
                    accessibilityRole="button"
                    onPress={() => {
                      // The store's promise is not awaited, so the hidden controls close at once.
                      void LocalStore.setApiEndpoint(environment.argument);
                      setRevealed(false);
                    }}
                    style={styles.environment}
                  >
                    <Text style={styles.environmentText}>{environment.label}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
            <Pressable
              testID="version-label"
              delayLongPress={REVEAL_PRESS_MS}
              onLongPress={() => {
                // This scroll can only reach the present end, as the revealed controls are not
                // laid out yet; once they are, the content size handler scrolls again to the new
                // end.
                scroll.current?.scrollToEnd({ animated: true });
                setRevealed(true);
              }}
              style={styles.version}
            >
              <Text style={styles.versionText}>{`Version: ${versionText()}`}</Text>
            </Pressable>
            {revealed ? (
              <Pressable
                testID="test-crash"
                accessibilityRole="button"
                onPress={crashOnPurpose}
                style={styles.crash}
              >
                <Text style={styles.crashText}>Test Crash</Text>
              </Pressable>
            ) : null}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </GradientLayout>
  );
}

/**
 * `flexGrow` with centring places short content in the middle of the screen and still lets taller
 * content grow and scroll; a fixed `flex: 1` would tie it to the screen height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: padding.x2 },
  column: {
    width: '100%',
    maxWidth: sizes.phoneWidth,
    alignSelf: 'center',
    paddingHorizontal: padding.xl,
  },
  logo: { alignItems: 'center', marginBottom: padding.x2 },
  fields: { gap: padding.md },
  links: { alignItems: 'flex-end', marginTop: padding.md, marginBottom: padding.lg },
  error: { ...font.error, marginBottom: padding.md },
  input: {
    height: sizes.inputHeight,
    borderRadius: elements.standard,
    paddingHorizontal: padding.md,
    backgroundColor: color.white,
    color: color.normalBlack,
    fontSize: font.smd,
  },
  link: { ...font.smallText, fontSize: font.sf, color: color.normalWhite },
  switch: { flexDirection: 'row', justifyContent: 'space-around', marginTop: padding.lg },
  environment: { paddingVertical: padding.sm, paddingHorizontal: padding.md },
  environmentText: { ...font.textBold, color: color.normalWhite },
  version: { alignSelf: 'center', marginTop: padding.xl, padding: padding.xs },
  versionText: { ...font.smallText, color: color.normalWhite, opacity: 0.8 },
  crash: {
    alignSelf: 'center',
    marginTop: padding.md,
    paddingVertical: padding.sm,
    paddingHorizontal: padding.lg,
    borderRadius: elements.standard,
    borderWidth: 1,
    borderColor: color.normalWhite,
  },
  crashText: { ...font.textBold, color: color.normalWhite },
});
