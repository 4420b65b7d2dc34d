/*
 * Building blocks for settings-style cards: a rounded white container, and the heading bars,
 * separators, rows, inputs and buttons that go inside it. The pieces hold no state; values come in
 * through props and presses or changes go back through callbacks. They share one style sheet and
 * one left inset, which keeps headings and row texts in line. The container clips its content, so
 * bars and rows need no rounded corners of their own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';

import { keyboard } from '../../platform/keyboard';
import { ArrowRight } from '../drawings';
import { Text, TextInput } from '../Text';
import { color, elements, font, padding, shadow, sizes } from '../theme';
import { ActionButton } from '../widgets/ActionButton';
import { Toggler } from '../widgets/Toggler';

/**
 * Left padding of heading bars, rows and the text inside input fields; changing it in one of the
 * styles alone breaks the alignment of headings and rows.
 */
const INSET = 19;

/** A white card holding heading bars and rows. */
export function ListBoxLayout({
  children,
  customStyle,
  testID,
}: {
  children?: ReactNode;
  /**
   * Reaches both the outer and the inner view, so a different corner radius stays the same on the
   * shadow and on the clipping edge.
   */
  customStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Two views are needed because on iOS `overflow: 'hidden'` would cut off the shadow of the view
  // that carries it: the outer one casts the shadow, the inner one clips.
  return (
    <View style={[styles.card, customStyle]} testID={testID}>
      <View style={[styles.cardInner, customStyle]}>{children}</View>
    </View>
  );
}

export function ListBoxHeading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{title}</Text>
    </View>
  );
}

export function ListBoxSeparator() {
  return <View style={styles.separator} />;
}

/**
 * The whole row is the press target, with the arrow pushed to the far right by its automatic
 * margin.
 */
export function ListBoxButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.rowText}>{text}</Text>
      <View style={styles.arrow}>
        <ArrowRight color={color.desaturatedDarkBlue} />
      </View>
    </Pressable>
  );
}

/**
 * Unlike `ListBoxButton`, the row itself does not react to presses; `onPress` belongs to the text
 * button at its end.
 */
export function ListBoxTextButton({
  text,
  subText,
  buttonText,
  onPress,
  testID,
}: {
  text: string;
  /**
   * When given, the main text is held to one line so both fit; without it the text may wrap and
   * the row grows past its minimum height.
   */
  subText?: string;
  /**
   * Without a text no button is drawn, and `onPress` cannot be triggered.
   */
  buttonText?: string;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.textColumn}>
        <Text style={styles.rowText} numberOfLines={subText ? 1 : undefined}>
          {text}
        </Text>
        {subText ? (
          <Text style={styles.subText} numberOfLines={1} ellipsizeMode="tail">
            {subText}
          </Text>
        ) : null}
      </View>
      {buttonText ? (
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.textButton}>
          <Text style={styles.textButtonText}>{buttonText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function ListBoxTogglerItem({
  text,
  content,
  selected,
  onChange,
  ps,
  clear,
  testID,
}: {
  text: string;
  /**
   * Sits right after the label; the stretching spacer behind it keeps the switch at the right
   * edge.
   */
  content?: ReactNode;
  selected?: boolean;
  onChange?: (value: boolean) => void;
  ps?: unknown;
  /** Any value hides the switch. */
  clear?: unknown;
  testID?: string;
}) {
  // `clear` is compared with undefined, so passing false or null hides the switch as well.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.rowText, styles.black]}>{text}</Text>
      {content}
      <View style={styles.fill} />
      {clear === undefined ? (
        <View style={styles.toggler}>
          <Toggler
            selected={selected}
            onChange={onChange}
            ps={ps}
            testID={testID ? `${testID}-switch` : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

export type ListBoxInputProps = TextInputProps & {
  label?: string;
  /**
   * Lets the field stretch with narrower side margins, so that two of them can share a row.
   */
  half?: boolean;
  /**
   * Named separately because it picks the taller style as well as being passed to the field.
   */
  multiline?: boolean;
};

export function ListBoxInput({
  label,
  half = false,
  multiline = false,
  style,
  ...field
}: ListBoxInputProps) {
  // The remaining props are spread last, so a caller's `onSubmitEditing` or `returnKeyType`
  // replaces the default here. `style` is taken out beforehand and merged, otherwise it would wipe
  // out the base look. With "blurAndSubmit" the return key leaves even a multiline field instead
  // of adding a line, unless the caller passes another `submitBehavior`.
  return (
    <View style={[styles.inputBox, half && styles.half, label ? styles.labelled : null]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        placeholderTextColor={color.placeholderGray}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => keyboard.dismiss()}
        multiline={multiline}
        style={[styles.input, multiline && styles.multiline, style]}
        {...field}
      />
    </View>
  );
}

/**
 * Pinned to the bottom of its parent by absolute positioning. It takes no room in the layout, so
 * the content beside it must leave space or it will be covered.
 */
export function ListBoxSaveButton({
  onPress,
  isLoading = false,
}: {
  onPress?: () => void;
  isLoading?: boolean;
}) {
  return (
    <View style={styles.save}>
      <ActionButton
        text="Save Changes"
        onPress={onPress}
        isLoading={isLoading}
        testID="save-changes"
      />
    </View>
  );
}

/**
 * `type` is handed back unchanged on press, which lets one upload handler serve several buttons;
 * the generic keeps the value and the handler's parameter in agreement.
 */
export function ListBoxImage<T>({
  text,
  type,
  uploadImage,
}: {
  text: string;
  type: T;
  uploadImage: (type: T) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => uploadImage(type)}
      style={styles.imageButton}
    >
      <Text style={styles.imageText}>{text}</Text>
    </Pressable>
  );
}

/**
 * In the card style the radius and elevation come after the shared shadow and override its values,
 * so their order matters.
 */
const styles = StyleSheet.create({
  card: {
    ...shadow.drop,
    shadowRadius: 10,
    elevation: 2,
    borderRadius: elements.md,
    backgroundColor: color.white,
    marginBottom: padding.xl,
  },
  cardInner: { borderRadius: elements.md, overflow: 'hidden' },
  heading: {
    height: sizes.listBoxHeading,
    justifyContent: 'center',
    paddingLeft: INSET,
    backgroundColor: color.normalBlack,
  },
  headingText: { ...font.textBold, fontSize: font.smd, color: color.normalWhite },
  separator: { height: sizes.hairline, backgroundColor: color.listBoxSeparator },
  row: {
    minHeight: sizes.listBoxRow,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: INSET,
  },
  rowText: { ...font.text, fontSize: font.smd, flexShrink: 1 },
  black: { color: color.normalBlack },
  subText: { ...font.smallText, color: color.labelGray },
  textColumn: { flex: 1 },
  arrow: { marginLeft: 'auto', marginRight: padding.lg },
  textButton: { paddingHorizontal: padding.lg, alignSelf: 'stretch', justifyContent: 'center' },
  textButtonText: { ...font.textBold, color: color.softBlue },
  fill: { flex: 1 },
  toggler: { marginRight: padding.lg },
  inputBox: { marginTop: 26, marginHorizontal: padding.lg, marginBottom: 23 },
  labelled: { marginBottom: 0 },
  half: { flex: 1, marginHorizontal: 8 },
  label: { fontSize: 11, color: color.labelGray, marginBottom: 3 },
  input: {
    height: sizes.inputHeight,
    borderWidth: sizes.hairline,
    borderColor: color.grayBlue,
    borderRadius: elements.tn,
    paddingLeft: INSET,
    paddingRight: padding.sm,
    color: color.normalBlack,
    fontSize: font.smd,
    backgroundColor: color.white,
  },
  multiline: { height: sizes.multilineHeight, paddingTop: padding.md, textAlignVertical: 'top' },
  save: { position: 'absolute', bottom: padding.md, left: padding.lg, right: padding.lg },
  imageButton: {
    height: sizes.imageButton,
    borderWidth: sizes.hairline,
    borderColor: color.darkBlue,
    borderRadius: elements.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: padding.md,
  },
  imageText: { ...font.textBold, color: color.darkBlue },
});
