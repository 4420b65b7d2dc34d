/*
 * Fills the free space with a centred thumbs-up drawing, a line of text and one button, whose
 * press goes straight to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { ThumbsUp } from '../drawings';
import { Text } from '../Text';
import { color, font, padding } from '../theme';
import { ActionButton } from '../widgets/ActionButton';

export interface BaseEmptyLayoutProps {
  headingText: string;
  buttonText: string;
  onPress: () => void;
  /**
   * Replaces the button's background; unset or empty, no style is passed to the button.
   */
  buttonColor?: string;
  /**
   * Also the stem of the button's id: the default gives "empty-layout-button".
   */
  testID?: string;
}

/** The end state of an outreach list. */
export function BaseEmptyLayout({
  headingText,
  buttonText,
  onPress,
  buttonColor,
  testID = 'empty-layout',
}: BaseEmptyLayoutProps) {
  return (
    <View style={styles.box} testID={testID}>
      <ThumbsUp color={color.strongGreen} width={72} height={72} />
      <Text style={styles.heading}>{headingText}</Text>
      <ActionButton
        text={buttonText}
        onPress={onPress}
        style={buttonColor ? { backgroundColor: buttonColor } : undefined}
        testID={`${testID}-button`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: padding.xl },
  heading: { ...font.subTitle, textAlign: 'center', marginVertical: padding.xl },
});
