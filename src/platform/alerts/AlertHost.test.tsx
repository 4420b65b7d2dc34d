/*
 * Checks the alert window together with the queue behind it: alerts are raised through
 * `alerts.alert`, drawn by a rendered AlertHost and pressed through their test ids. Raising and
 * pressing are awaited, through `act` or `fireEvent`, so that the changed queue is drawn before
 * the next check reads the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, alerts } from './index.web';
import { alertQueue } from './queue';

// The queue is a module-level object and outlives each test, so an alert left open by one would
// still be there in the next.
beforeEach(() => alertQueue.clear());

/**
 * Gives null when no alert is on screen, which lets the order test record an empty screen like any
 * other title.
 */
const shownTitle = () => screen.queryByTestId('alert-title')?.props.children ?? null;

describe('AlertHost', () => {
  it('shows title, message and buttons in the given order; a press closes the alert, then runs the button', async () => {
    const seenDuringPress: (string | undefined)[] = [];
    await render(<AlertHost />);
    await act(() =>
      alerts.alert('Delete note?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => seenDuringPress.push(alertQueue.current()?.title),
        },
      ]),
    );

    expect(screen.getByTestId('alert')).toBeOnTheScreen();
    expect(shownTitle()).toBe('Delete note?');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('This cannot be undone.');
    const texts = screen.getAllByRole('button').map((button) => button.props.testID);
    expect(texts).toEqual(['alert-button-Cancel', 'alert-button-Delete']);

    await fireEvent.press(screen.getByTestId('alert-button-Delete'));
    // One entry proves a single call, and its being undefined proves the alert had already left
    // the queue when `onPress` ran.
    expect(seenDuringPress).toEqual([undefined]);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('shows alerts raised meanwhile one after another, including one raised by a button', async () => {
    await render(<AlertHost />);
    await act(() => {
      alerts.alert('First', undefined, [{ text: 'Next', onPress: () => alerts.alert('Third') }]);
      alerts.alert('Second');
    });

    const order: (string | null)[] = [shownTitle()];
    // Second is already waiting when this button raises Third, so Third has to come after it.
    await fireEvent.press(screen.getByTestId('alert-button-Next'));
    order.push(shownTitle());
    // Second was raised without buttons, and such an alert shows a single OK.
    await fireEvent.press(screen.getByTestId('alert-button-OK'));
    order.push(shownTitle());
    await fireEvent.press(screen.getByTestId('alert-button-OK'));
    order.push(shownTitle());

    expect(order).toEqual(['First', 'Second', 'Third', null]);
    expect(screen.queryByTestId('alert-message')).toBeNull();
  });

  it.each([
    [1, 'row'],
    [2, 'row'],
    [3, 'column'],
  ] as const)('lays %i button(s) out in a %s', async (count, direction) => {
    await render(<AlertHost />);
    // Cuts the list to the wanted length: 2 gives A and B, the largest count still laid out in a
    // row.
    const buttons = ['A', 'B', 'C'].slice(0, count).map((text) => ({ text }));
    await act(() => alerts.alert('Choose', undefined, buttons));
    expect(screen.getByTestId('alert-buttons')).toHaveStyle({
      flexDirection: direction === 'row' ? 'row' : 'column',
    });
  });

  it.each([
    ['cancelable', { cancelable: true }, false],
    ['not cancelable', { cancelable: false }, true],
    ['without options', undefined, true],
  ] as const)('a backdrop tap when %s keeps the alert: %s', async (_name, options, kept) => {
    const onPress = jest.fn();
    await render(<AlertHost />);
    await act(() => alerts.alert('Leave?', undefined, [{ text: 'Yes', onPress }], options));

    // The window is aria-modal, so the backdrop is hidden from assistive technology.
    await fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    // `kept` is the expected presence of the alert. The button's `onPress` must stay uncalled in
    // each case, since a backdrop tap is not an answer.
    expect(screen.queryByTestId('alert') !== null).toBe(kept);
    expect(onPress).not.toHaveBeenCalled();
  });
});
