/*
 * Component tests that pin the behaviour of shared building blocks: badge text, title sizing, back
 * button handling, the one- or two-button window and the number helper. Components are rendered
 * and then looked up by test id, role or text, so renaming a test id in a component breaks these
 * tests. The tables sit on the boundary values, where an off-by-one change would show first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BaseHeading } from './layouts/BaseHeading';
import { ModalWrapperWithButtons } from './window/ModalWrapperWithButtons';
import { Random } from './Random';
import { color } from './theme';
import { badgeText, ZipcodeBadge } from './widgets/ZipcodeBadge';

// The text function and the drawn badge are checked together, so the two cannot drift apart.
describe('ZipcodeBadge', () => {
  // 9 is the last count shown as itself and 10 the first shown as "9+"; zero, undefined and null
  // all mean no badge.
  it.each([
    [12, '9+'],
    [10, '9+'],
    [9, '9'],
    [1, '1'],
    [0, null],
    [undefined, null],
    [null, null],
  ])('count %p reads %p', async (count, expected) => {
    expect(badgeText(count)).toBe(expected);
    await render(<ZipcodeBadge count={count} />);
    // A null text must remove the badge altogether, not leave an empty one.
    if (expected === null) expect(screen.queryByTestId('zip-badge')).toBeNull();
    else expect(screen.getByTestId('zip-badge')).toHaveTextContent(expected);
  });
});

describe('BaseHeading', () => {
  // Both sides of each length limit: 16 and 17 characters, then 26 and 27.
  it.each([
    ['x'.repeat(16), 28],
    ['x'.repeat(17), 22],
    ['x'.repeat(26), 22],
    ['x'.repeat(27), 19],
  ])('draws a title of %s at size %i', async (title, size) => {
    await render(<BaseHeading title={title} />);
    expect(StyleSheet.flatten(screen.getByTestId('heading-title').props.style).fontSize).toBe(size);
  });

  it('runs the back action instead of going back, and a plain back button leaves out the settings button', async () => {
    const backAction = jest.fn();
    await render(<BaseHeading title="Call List" back backAction={backAction} showSettings />);
    await fireEvent.press(screen.getByTestId('heading-back'));
    expect(backAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('heading-settings')).toBeNull();
    // No `whiteTitle` is passed, so the white here comes from `back` alone.
    expect(StyleSheet.flatten(screen.getByTestId('heading-title').props.style).color).toBe(
      color.normalWhite,
    );
  });
});

describe('ModalWrapperWithButtons', () => {
  it('without a right button text shows one button and no dividing line', async () => {
    const left = jest.fn();
    await render(
      <ModalWrapperWithButtons heading="Saved" buttonLeftText="OK" buttonLeftAction={left} />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByTestId('button-separator')).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    expect(left).toHaveBeenCalledTimes(1);
  });

  it('with a right button text shows both, divided, and the drawing with heading and text', async () => {
    const right = jest.fn();
    await render(
      <ModalWrapperWithButtons
        icon={<></>}
        heading="Was the call made?"
        text="Tell us"
        buttonLeftText="No"
        buttonRightText="Yes"
        buttonRightAction={right}
      />,
    );
    // Compares the ids as an ordered list, so swapping left and right fails too.
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'window-button-No',
      'window-button-Yes',
    ]);
    expect(screen.getByTestId('button-separator')).toBeOnTheScreen();
    expect(screen.getByText('Was the call made?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Yes'));
    expect(right).toHaveBeenCalledTimes(1);
  });
});

describe('Random', () => {
  // The fraction replaces chance: 11 + 0.5 × (67 − 11) = 39, and a fraction just under 1 gives
  // 999, so 1000 is not reached.
  it.each([
    [150, 1000, 0, 150],
    [150, 1000, 0.999999, 999],
    [11, 67, 0.5, 39],
  ])('Random(%i, %i) with fraction %p is %i', (low, high, fraction, expected) => {
    expect(Random(low, high, fraction)).toBe(expected);
  });
});
