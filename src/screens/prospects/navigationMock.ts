/**
 * React Navigation's hooks for the prospect screens' component tests, which
 * render a screen without a navigator. A suite installs it with
 * `jest.mock('@react-navigation/native', () => jest.requireActual('./navigationMock').navigationModule('Name'))`.
 * It imports no app code: loading it from the mock factory pulls in nothing that needs the mock.
 */
export const mockNavigation = { navigate: jest.fn(), setParams: jest.fn(), goBack: jest.fn() };

/** What `useRoute().params` returns; a test sets it before rendering. */
export const mockRoute: { params: Record<string, unknown> } = { params: {} };

export function navigationModule(routeName: string) {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useNavigation: () => mockNavigation,
    useRoute: () => ({ name: routeName, params: mockRoute.params }),
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
}
