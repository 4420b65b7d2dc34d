/*
 * Checks with fake timers that two toasts raised together are drawn one at a time.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TOAST_MS, ToastHost, toast } from './index.web';
import { toastQueue } from './queue';

beforeEach(() => {
  jest.useFakeTimers();
  // The queue outlives a single test, so leftover toasts would be shown first.
  toastQueue.clear();
});
afterEach(() => jest.useRealTimers());

/** The text of the toast now shown, or null. */
function shown(): string | null {
  const pill = screen.queryByTestId('toast');
  if (pill === null) return null;
  const [text] = pill.children;
  return typeof text === 'string' ? text : text.children.join('');
}

it('shows toasts one after another, each for the short toast time', async () => {
  await render(<ToastHost />);
  await act(() => {
    toast.show('Note saved');
    toast.show('Contact updated');
  });

  const seen = [shown()];
  // At 1999 ms the first toast still stands; one more millisecond completes its 2000 and brings up
  // the second.
  await act(() => jest.advanceTimersByTime(TOAST_MS - 1));
  seen.push(shown());
  await act(() => jest.advanceTimersByTime(1));
  seen.push(shown());
  await act(() => jest.advanceTimersByTime(TOAST_MS));
  seen.push(shown());

  expect(seen).toEqual(['Note saved', 'Note saved', 'Contact updated', null]);
});
