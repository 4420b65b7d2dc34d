/*
 * Shows the login form and hands the typed values to signIn, which does the remote work, the
 * storing and the navigation. The screen itself keeps only the field texts, the busy flag and the
 * error. On mount it records the screen view and fills in the last used e-mail from local storage.
 */
import { useEffect, useState } from 'react';

import { useAppRoot } from '../../app/AppRootContext';
import { NavigationService } from '../../app/navigation/NavigationService';
import { analytics } from '../../platform/analytics';
import { LocalStore } from '../../storage/LocalStore';
import { AuthWrapper, EmailInput, Input, Link } from './AuthWrapper';
import { signIn } from './signIn';

export function LoginScreen() {
  const root = useAppRoot();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  useEffect(() => {
    analytics.screen('View Login Screen');
    // The stored e-mail arrives asynchronously. The cleanup sets this flag, so a read that
    // finishes after unmount no longer touches the state.
    let gone = false;
    void LocalStore.getLastLoginEmail().then((stored) => {
      if (!gone && typeof stored === 'string' && stored !== '') setEmail(stored);
    });
    return () => {
      gone = true;
    };
  }, []);

  const login = async () => {
    setBusy(true);
    // The callback lets signIn clear an old error partway through, once the reply is accepted but
    // before the zip codes are fetched.
    const outcome = await signIn(email, password, root, () => setError(''));
    // Busy is reset only on failure. On success signIn has already reset the navigation to the
    // dashboard, so the button stays in its loading state until this screen goes away.
    if (!outcome.ok) {
      setError(outcome.error);
      setBusy(false);
    }
  };

  return (
    <AuthWrapper
      fields={
        <>
          <EmailInput
            testID="login-email"
            placeholder="Username"
            value={email}
            onChangeText={setEmail}
          />
          <Input
            testID="login-password"
            placeholder="Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            onSubmitEditing={() => void login()}
          />
        </>
      }
      links={
        <Link
          testID="login-reset"
          text="Reset Password"
          onPress={() => NavigationService.reset('ForgotPassword')}
        />
      }
      buttonText="Login"
      buttonTestID="login-submit"
      onPress={() => void login()}
      isLoading={busy}
      error={error}
    />
  );
}
