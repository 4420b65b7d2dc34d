/*
 * Lays out the inside of a window from top to bottom and ends it with a row of buttons under a
 * thin line. It holds no state and does not close the window; that is left to the button actions
 * passed in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '../Text';
import { color, font, padding, sizes } from '../theme';
import { Button, ButtonSeparator } from './Button';

export interface ModalWrapperWithButtonsProps {
  icon?: ReactNode;
  heading?: string;
  text?: string;
  /**
   * Called as a plain function during render, not mounted as a component, so hooks used inside it
   * would count as this component's own.
   */
  renderBlock?: () => ReactNode;
  buttonLeftText: string;
  buttonLeftAction?: () => void;
  buttonLeftTextStyle?: StyleProp<TextStyle>;
  /**
   * Leaving this out gives a single button. The check is against `undefined`, so an empty string
   * still draws the separator and a second, blank button.
   */
  buttonRightText?: string;
  buttonRightAction?: () => void;
  buttonRightTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A window body: drawing, heading and text, an optional block, then one or two buttons. */
export function ModalWrapperWithButtons({
  icon,
  heading,
  text,
  renderBlock,
  buttonLeftText,
  buttonLeftAction,
  buttonLeftTextStyle,
  buttonRightText,
  buttonRightAction,
  buttonRightTextStyle,
  testID,
}: ModalWrapperWithButtonsProps) {
  return (
    <View testID={testID}>
      {icon ? (
        <View style={styles.top}>
          <View style={styles.icon}>{icon}</View>
          {heading ? <Text style={styles.heading}>{heading}</Text> : null}
          {text ? <Text style={styles.text}>{text}</Text> : null}
        </View>
      ) : null}
      {renderBlock?.()}
      <View style={styles.line} />
      <View style={styles.buttons}>
        <Button text={buttonLeftText} onPress={buttonLeftAction} textStyle={buttonLeftTextStyle} />
        {buttonRightText !== undefined ? (
          <>
            <ButtonSeparator />
            <Button
              text={buttonRightText}
              onPress={buttonRightAction}
              textStyle={buttonRightTextStyle}
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `buttons` needs the row direction: each Button has `flex: 1`, so a lone left one takes the whole
 * width and two share it equally, while the separator stretches to the row's height.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'center', paddingHorizontal: padding.lg, paddingTop: padding.xl },
  icon: { marginBottom: padding.md },
  heading: { ...font.modalTitleText, fontWeight: 'bold', marginBottom: padding.sm },
  text: { ...font.textLine, textAlign: 'center', marginBottom: padding.lg },
  line: { height: sizes.hairline, backgroundColor: color.grayishBlue, marginTop: padding.sm },
  buttons: { flexDirection: 'row' },
});
