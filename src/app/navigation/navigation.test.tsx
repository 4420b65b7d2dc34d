import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Wrapper } from '../../components/layouts/Wrapper';
import { AppRootContext } from '../AppRootContext';
import type { AppRootBundle } from '../AppRootContext';
import { AppNavigator } from './AppNavigator';
import { NavigationService } from './NavigationService';
import { routes, TABS } from './routes';
import type { StackName } from './routes';
import { isTabActive, isTabBarShown } from './tabBarRules';

// Every route shows its name over the app's tab bar, so the test sees where it is.
jest.mock('./screens', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: NativeText } = jest.requireActual<typeof import('react-native')>('react-native');
  const { Wrapper: Host } = jest.requireActual<typeof import('../../components/layouts/Wrapper')>(
    '../../components/layouts/Wrapper',
  );
  const screenFor = (name: string) => () =>
    createElement(Host, { visible: true }, createElement(NativeText, { testID: 'route' }, name));
  return { SCREENS: new Proxy({}, { get: (_target, name: string) => screenFor(name) }) };
});

describe('tab bar rules', () => {
  it.each([
    ['no route table', null, 'MyMetrics', undefined, false],
    ['the metrics screen', routes, 'MyMetrics', undefined, true],
    ['the iOS map entry', routes, 'ListingsInitial', undefined, true],
    ['a screen that hosts its own bar', routes, 'Contacts', undefined, false],
    ['the same screen with the flag', routes, 'Contacts', true, true],
    ['the flag set to false', routes, 'Farm', false, false],
    ['no current route', routes, null, undefined, false],
  ])('%s: shown is %p', (_name, table, route, visible, shown) => {
    expect(isTabBarShown(table, route, visible)).toBe(shown);
  });

  const drawn: StackName[] = ['FarmStack', 'WatchlistStack', 'ContactsStack', 'ListingsStack'];
  it.each([
    ['Farm', drawn],
    ['MyMetrics', []],
    ['Contacts', ['ContactsStack']],
    ['Listings', ['ListingsStack']],
    ['Profile', ['FarmStack', 'WatchlistStack', 'ContactsStack', 'ListingsStack']],
  ])('on %s the active tabs are %p', (route, active) => {
    expect(drawn.filter((stack) => isTabActive(stack, route))).toEqual(active);
  });
});

const bundle = { routes, tour: false } as unknown as AppRootBundle;

async function renderApp() {
  const states: (string | null)[] = [];
  await render(
    <AppRootContext.Provider value={bundle}>
      <AppNavigator onStateChange={() => states.push(NavigationService.currentRoute())} />
    </AppRootContext.Provider>,
  );
  return states;
}

const shownRoute = () => screen.getByTestId('route').props.children as string;

describe('NavigationService and the tab bar', () => {
  it('starts on Splash; reset with no route opens the dashboard', async () => {
    await renderApp();
    expect(shownRoute()).toBe('Splash');
    await act(() => NavigationService.reset());
    expect(shownRoute()).toBe('Farm');
  });

  it('opens a route in the tab that holds it, and common screens in the tab the agent is in', async () => {
    await renderApp();
    await act(() => NavigationService.reset());
    await act(() => NavigationService.navigate('Contacts'));
    expect(NavigationService.currentRoute()).toBe('Contacts');
    await act(() => NavigationService.navigate('Settings'));
    expect(NavigationService.currentRoute()).toBe('Settings');
    await act(() => NavigationService.back());
    expect(NavigationService.currentRoute()).toBe('Contacts');
  });

  it('on Android the Map tab opens Listings directly from the Contacts list', async () => {
    await renderApp();
    await act(() => NavigationService.navigate('Contacts'));
    await fireEvent.press(screen.getByTestId('tab-ListingsStack'));
    expect(NavigationService.currentRoute()).toBe('Listings');
  });

  it('resetAll leaves no screen of the previous session on any tab', async () => {
    await renderApp();
    await act(() => NavigationService.navigate('Contacts'));
    await act(() => NavigationService.navigate('Profile', { id: 'a1' }));
    expect(NavigationService.currentRoute()).toBe('Profile');

    await act(() => NavigationService.resetAll('Login'));
    expect(shownRoute()).toBe('Login');
    await act(() => NavigationService.navigate('ContactsStack'));
    expect(NavigationService.currentRoute()).toBe(TABS.ContactsStack.screens[0]);
  });
});

describe('Wrapper', () => {
  it('hosts the bar under its content with the hosting route as the current one', async () => {
    await render(
      <AppRootContext.Provider value={bundle}>
        <Wrapper visible routeName="Farm">
          <Text>content</Text>
        </Wrapper>
      </AppRootContext.Provider>,
    );
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-FarmStack').props.accessibilityState).toEqual({
      selected: true,
    });
  });
});
