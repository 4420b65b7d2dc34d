/*
 * Asks for an e-mail address, requests a reset link and then swaps the form for a confirmation.
 * The press of the button runs send, whose callback settles into one of two states: an error under
 * the form, or sent, which changes what the next render returns. Both views go through AuthWrapper
 * and share the way back to the login.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ForgotPasswordApi } from '../../api';
import { NavigationService } from '../../app/navigation/NavigationService';
import { color, font, padding, Text } from '../../components';
import { AuthWrapper, EmailInput, Link } from './AuthWrapper';

export const RESET_TEXTS = {
  ask: 'Enter your email address and we will send you a link to reset your password.',
  sent: 'The email has been sent. Click the link in the email to reset your password then reattempt to login.',
  failed: 'No account associated with ',
} as const;

export function ForgotPasswordScreen() {
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState('');

  const backToLogin = () => NavigationService.navigate('Login');

  const send = () => {
    setBusy(true);
    // The error text names the address that was requested, even if the field is edited while the
    // reply is pending.
    const typed = email;
    void ForgotPasswordApi.get({ email: typed }, (result) => {
      setBusy(false);
      if (result.error) {
        setError(`${RESET_TEXTS.failed}${typed}`);
      } else {
        // Nothing sets sent back to false, so the form returns only with a fresh mount. The error
        // of an earlier failed try is cleared here because the confirmation view shows the same
        // error state.
        setSent(true);
        setError('');
      }
    });
  };

  if (sent) {
    return (
      <AuthWrapper
        fields={
          <Text testID="forgot-sent" style={styles.text}>
            {RESET_TEXTS.sent}
          </Text>
        }
        buttonText="Back to Login"
        buttonTestID="forgot-submit"
        onPress={backToLogin}
        isLoading={false}
        error={error}
        errorTestID="forgot-error"
      />
    );
  }

  return (
    <AuthWrapper
      fields={
        <>
          <Text style={styles.text}>{RESET_TEXTS.ask}</Text>
          <EmailInput
            testID="forgot-email"
            placeholder="Email address"
            value={email}
            onChangeText={setEmail}
          />
        </>
      }
      links={<Link testID="forgot-back" text="Back to Login" onPress={backToLogin} />}
      buttonText="Send Email"
      buttonTestID="forgot-submit"
      onPress={send}
      isLoading={busy}
      error={error}
      errorTestID="forgot-error"
    />
  );
}

const styles = StyleSheet.create({
  text: {
    ...font.textLine,
    color: color.normalWhite,
    textAlign: 'center',
    marginBottom: padding.sm,
  },
});
