/*
 * Drives the contacts filter screen by its test ids and checks what reaches the `applyFilters`
 * callback, which the screen gets as a route param. The route's set differs from the defaults only
 * in `pushed`, so an applied edit and an applied reset give different results.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { FilterContactsScreen } from './FilterScreen';
import { contactFilters } from './filters';
import type { FilterSet } from './filters';
import { mockNavigation, mockRoute } from './navigationMock';

jest.mock('@react-navigation/native', () =>
  jest.requireActual('./navigationMock').navigationModule('FilterContacts'),
);

const applyFilters = jest.fn();

// `clearAllMocks` wipes recorded calls between tests, and the shared `mockRoute` gets fresh params
// before the screen renders and reads them.
beforeEach(() => {
  jest.clearAllMocks();
  mockRoute.params = {
    filtersConfig: { ...contactFilters, pushed: true } as FilterSet,
    defaultFiltersConfig: contactFilters,
    applyFilters,
  };
});

const toggle = (key: string) => within(screen.getByTestId(`filter-${key}`)).getByRole('switch');

describe('filter screen', () => {
  it('applies the edited set after going back', async () => {
    await render(<FilterContactsScreen />);
    await fireEvent.press(toggle('visited'));
    await fireEvent.press(screen.getByTestId('filter-apply'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
    expect(applyFilters).toHaveBeenCalledWith({ ...contactFilters, pushed: true, visited: true });
  });

  it('"Reset Filters" then "Cancel" applies nothing; then "Apply Filters" applies the defaults', async () => {
    await render(<FilterContactsScreen />);
    await fireEvent.press(screen.getByTestId('filter-reset'));
    await fireEvent.press(screen.getByTestId('filter-cancel'));
    expect(applyFilters).not.toHaveBeenCalled();
    // `goBack` is mocked, so Cancel leaves the screen mounted and the reset working set can still
    // be applied.
    await fireEvent.press(screen.getByTestId('filter-apply'));
    expect(applyFilters).toHaveBeenCalledWith(contactFilters);
  });
});
