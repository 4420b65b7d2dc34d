/*
 * Shows a date field that opens the platform's date picker beneath it. `chosen` is the date on the
 * field, `draft` the one held for a picker that stays open. By either route a choice ends in
 * `pick`, which stores it, hides the picker and calls `onChange`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { datePicker } from '../../platform/datePicker';
import { CalendarIcon } from '../drawings';
import { Text } from '../Text';
import { color, elements, font, padding, sizes } from '../theme';
import { Button } from './Button';

/** Short form of a chosen date, e.g. 3/14/2025. */
export function shortDate(date: Date): string {
  // `getMonth()` counts from 0, hence the + 1: 14 March has month 2 and prints as 3/14. The parts
  // are read in the local time zone.
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

function startOfToday(): Date {
  const now = new Date();
  // Drops the time of day, leaving local midnight, so calls made on the same day give equal dates.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export interface DateSelectorProps {
  value?: Date | null;
  placeholder?: string;
  /** Earliest date that can be picked; today when not given. */
  minimumDate?: Date;
  onChange?: (date: Date) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A field with the chosen date and a calendar drawing. Picking closes the
 * picker and reports at once, unless the phone's picker stays open under the
 * field: then "Confirm" reports the shown date.
 */
export function DateSelector({
  value,
  placeholder = 'Select date',
  minimumDate,
  onChange,
  style,
  testID = 'date-selector',
}: DateSelectorProps) {
  // `value` only seeds this state on the first render; a later change of the prop does not alter
  // the field unless the component is mounted anew.
  const [chosen, setChosen] = useState<Date | null>(value ?? null);
  const [open, setOpen] = useState(false);
  // Starts as a real date, so Confirm has something to report even when nothing in the picker was
  // touched.
  const [draft, setDraft] = useState<Date>(value ?? startOfToday());
  // `staysOpen` selects the route: when true, `onPick` merely updates `draft` and the Confirm
  // button hands it to `pick`; when false, `onPick` is `pick` itself and no button is shown.
  const { DatePicker, staysOpen } = datePicker;

  const pick = (date: Date) => {
    setChosen(date);
    setOpen(false);
    onChange?.(date);
  };

  return (
    <View style={style}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text style={chosen ? styles.value : styles.placeholder}>
          {chosen ? shortDate(chosen) : placeholder}
        </Text>
        <CalendarIcon color={color.desaturatedDarkBlue} width={20} height={20} />
      </Pressable>
      {open ? (
        <View>
          <DatePicker
            testID={`${testID}-picker`}
            value={chosen ?? startOfToday()}
            minimumDate={minimumDate ?? startOfToday()}
            onPick={staysOpen ? setDraft : pick}
            onDraft={setDraft}
            onDismiss={() => setOpen(false)}
          />
          {staysOpen ? <Button text="Confirm" onPress={() => pick(draft)} /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: sizes.inputHeight,
    paddingHorizontal: padding.md,
    borderRadius: elements.tn,
    borderWidth: sizes.hairline,
    borderColor: color.grayBlue,
    backgroundColor: color.white,
  },
  value: { ...font.text, color: color.normalBlack },
  placeholder: { ...font.text, color: color.placeholderGray },
});
