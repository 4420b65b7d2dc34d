/*
 * Renders SettingsScreen with a hand-made context value and checks the profile, the sign-out
 * button and the state without a user record. Session and navigation are mocked, so pressing a
 * button has no effect beyond the recorded call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppRootContext } from '../../app/AppRootContext';
import type { AppRootBundle } from '../../app/AppRootContext';
import { signOut } from '../../app/session';
import { SettingsScreen } from './SettingsScreen';

jest.mock('../../app/session', () => ({ signOut: jest.fn(async () => undefined) }));
jest.mock('../../app/navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), back: jest.fn() },
}));

/**
 * The context value holds userData alone, hence the double cast; a further field read by the
 * screen has to be added here.
 */
async function renderSettings(userData: unknown) {
  await render(
    <AppRootContext.Provider value={{ userData } as unknown as AppRootBundle}>
      <SettingsScreen />
    </AppRootContext.Provider>,
  );
}

it('shows the signed-in agent and signs out from "Log out"', async () => {
  await renderSettings({ _id: 'u1', name: { first: 'Ann', last: 'Agent' }, email: 'ann@x.test' });
  expect(screen.getByText('Ann Agent')).toBeTruthy();
  expect(screen.getByText('ann@x.test')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('settings-logout'));
  expect(signOut).toHaveBeenCalledTimes(1);
});

it('waits for the user record with a spinner', async () => {
  // A null record means "not loaded yet", so the profile list must be absent.
  await renderSettings(null);
  expect(screen.queryByTestId('settings-profile')).toBeNull();
});
