/*
 * Two dropdowns, one for sort order and one for templates, built on the same bordered picker. Each
 * keeps its own choice in state, adopts a new `selected` from the parent during render, and
 * reports through an effect once the choice has changed. Reports that equal the current `selected`
 * are dropped, which stops parent and dropdown from answering each other endlessly. The two differ
 * in what they report when first shown.
 */
import { Picker } from '@react-native-picker/picker';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { EyeIcon } from '../drawings';
import { Text } from '../Text';
import { color, elements, font, padding, sizes } from '../theme';

export interface PickerOption {
  label: string;
  /**
   * Must be unique within a list, as it is also the item key. An empty string reads as no choice
   * and is reported as null.
   */
  value: string;
}

/**
 * The first entry is the fallback when nothing is selected, so reordering the list changes the
 * default.
 */
export const SORT_ORDER_OPTIONS: readonly PickerOption[] = [
  { label: 'Alphabetical A-Z', value: 'alphabetical' },
  { label: 'Most Recent First', value: 'recent' },
];

function Dropdown({
  options,
  value,
  onValueChange,
  testID,
}: {
  options: readonly PickerOption[];
  value: string | null;
  /**
   * Receives null for an empty or missing value and a string otherwise, whatever type the picker
   * delivers.
   */
  onValueChange: (value: string | null) => void;
  testID?: string;
}) {
  return (
    <View style={styles.dropdown}>
      <Picker
        testID={testID}
        selectedValue={value ?? undefined}
        onValueChange={(next) => onValueChange(next === '' || next == null ? null : String(next))}
        style={styles.picker}
        dropdownIconColor={color.desaturatedDarkBlue}
      >
        {options.map((option) => (
          <Picker.Item key={option.value} label={option.label} value={option.value} />
        ))}
      </Picker>
    </View>
  );
}

/** Sort-order dropdown; reports a choice that differs from `selected`. */
export function ListBoxPicker({
  selected,
  onChange,
  testID = 'sort-picker',
}: {
  selected?: string;
  /**
   * Also called on first show when `selected` is undefined, since the default "alphabetical" then
   * differs from it.
   */
  onChange?: (value: string) => void;
  testID?: string;
}) {
  const [choice, setChoice] = useState<string>(selected ?? SORT_ORDER_OPTIONS[0].value);
  // The last `selected` seen, kept so that a change of the prop can be told apart from a choice
  // made by the user.
  const [taken, setTaken] = useState(selected);
  // A new `selected` (a reset filter screen) becomes the choice.
  if (taken !== selected) {
    // Must be updated in the same pass: otherwise the comparison would stay true and rendering
    // would loop.
    setTaken(selected);
    // An undefined `selected` leaves the current choice standing.
    if (selected !== undefined) setChoice(selected);
  }
  // An effect event sees the latest `selected` and `onChange`, so a new handler from the parent
  // does not cause another report.
  const report = useEffectEvent((value: string) => {
    if (value !== selected) onChange?.(value);
  });
  // With `selected` "recent", picking "alphabetical" reports it; when the parent resets to
  // "recent", the choice follows, equals `selected` and nothing is reported.
  useEffect(() => report(choice), [choice]);

  return (
    <View style={styles.row}>
      <Dropdown
        testID={testID}
        options={SORT_ORDER_OPTIONS}
        value={choice}
        onValueChange={(value) => setChoice(value ?? SORT_ORDER_OPTIONS[0].value)}
      />
    </View>
  );
}

/** Template dropdown with a preview (eye) button. */
export function ListBoxPickerTemplateView({
  options,
  selected,
  onChange,
  show,
  isLoading = false,
  showDefaulText = false,
  testID = 'template-picker',
}: {
  options: readonly PickerOption[];
  /**
   * While this is null or undefined, `onChange` is not called at all.
   */
  selected?: string | null;
  onChange?: (value: string | null) => void;
  /**
   * Gets the current choice, possibly null; the button stays pressable while the spinner shows.
   */
  show?: (value: string | null) => void;
  isLoading?: boolean;
  showDefaulText?: boolean;
  testID?: string;
}) {
  const [choice, setChoice] = useState<string | null>(selected ?? null);
  const [taken, setTaken] = useState(selected);
  if (taken !== selected) {
    setTaken(selected);
    // Null does not clear the choice, so a parent that answers a report by setting null leaves the
    // dropdown as it was.
    if (selected != null) setChoice(selected);
  }
  const report = useEffectEvent((value: string | null) => {
    if (selected != null && value !== selected) onChange?.(value);
  });
  const shown = useRef(false);
  // With `selected` "a", the first run calls `onChange(null)`; a later pick of "b" calls
  // `onChange("b")`. Parents must therefore accept a null right after mounting.
  useEffect(() => {
    // At its first show the widget has no choice of its own yet, and says so.
    report(shown.current ? choice : null);
    // Set after the report, so the first run sends null and later runs send the real choice.
    shown.current = true;
  }, [choice]);
  const list = options;
  const busy = isLoading;

  return (
    <View>
      {showDefaulText ? <Text style={styles.caption}>Default Template</Text> : null}
      <View style={styles.templateRow}>
        <Dropdown
          testID={testID}
          options={list}
          value={choice}
          onValueChange={(value) => setChoice(value ?? list[0]?.value ?? null)}
        />
        <Pressable
          testID={`${testID}-eye`}
          accessibilityRole="button"
          accessibilityLabel="Preview"
          onPress={() => show?.(choice)}
          style={styles.eye}
        >
          {busy ? (
            <ActivityIndicator size="small" color={color.desaturatedDarkBlue} />
          ) : (
            <EyeIcon color={color.desaturatedDarkBlue} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The picker has no border of its own; the box around it draws one and clips the picker to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    height: sizes.listBoxRow,
    justifyContent: 'center',
    paddingHorizontal: padding.lg,
  },
  templateRow: {
    height: sizes.templateRow,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: padding.lg,
    gap: padding.sm,
  },
  dropdown: {
    flex: 1,
    height: sizes.pickerHeight,
    justifyContent: 'center',
    borderWidth: sizes.hairline,
    borderColor: color.grayBlue,
    borderRadius: elements.tn,
    overflow: 'hidden',
  },
  picker: {
    height: sizes.pickerHeight,
    borderWidth: 0,
    paddingLeft: padding.sm,
    color: color.normalBlack,
    backgroundColor: color.transparent,
    fontSize: font.sf,
  },
  caption: { fontSize: 11, color: color.labelGray, marginLeft: padding.lg, marginTop: padding.sm },
  eye: {
    width: sizes.eyeButton.width,
    height: sizes.eyeButton.height,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: sizes.hairline,
    borderColor: color.grayBlue,
    borderRadius: elements.tn,
  },
});
