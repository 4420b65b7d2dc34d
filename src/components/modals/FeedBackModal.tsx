/*
 * Puts a ModalWrapperWithButtons body inside a BaseModalSmall. The props that steer the window are
 * picked out by name, and whatever remains goes to the body unchanged.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Cross } from '../window/Button';
import { ModalWrapperWithButtons } from '../window/ModalWrapperWithButtons';
import type { ModalWrapperWithButtonsProps } from '../window/ModalWrapperWithButtons';
import { BaseModalSmall } from './BaseModalSmall';

export interface FeedBackModalProps extends ModalWrapperWithButtonsProps {
  visible: boolean;
  hide?: () => void;
  /** Adds a cross that calls `hide`. */
  crossVisible?: boolean;
  customModalStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A small window without its own cross holding the two-button body. */
export function FeedBackModal({
  visible,
  hide,
  crossVisible = false,
  customModalStyle,
  children,
  testID = 'feedback-modal',
  ...body
}: FeedBackModalProps) {
  // The base's own cross stays off and the one here is drawn instead, so `crossVisible` cannot
  // yield two. `testID` goes to the base alone and is not passed on to the body.
  return (
    <BaseModalSmall
      visible={visible}
      hide={hide}
      crossVisible={false}
      customModalStyle={customModalStyle}
      testID={testID}
    >
      {crossVisible ? <Cross onPress={hide} /> : null}
      <ModalWrapperWithButtons {...body} />
      {children}
    </BaseModalSmall>
  );
}
