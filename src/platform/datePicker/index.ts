import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import type RNDateTimePickerType from '@react-native-community/datetimepicker';
import { createElement } from 'react';
import { Platform } from 'react-native';

import type { DatePickerProps, DatePickerService } from './types';

export type { DatePickerProps, DatePickerService } from './types';

const staysOpen = Platform.OS === 'ios';

/**
 * Loaded when a picker is first drawn, so that importing the kit does not
 * need the native module (tests, screens that never pick a date).
 */
function nativePicker(): typeof RNDateTimePickerType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-community/datetimepicker').default;
}

function DatePicker({ value, minimumDate, onPick, onDraft, onDismiss, testID }: DatePickerProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (staysOpen) {
      if (date !== undefined) onDraft?.(date);
      return;
    }
    if (event.type === 'set' && date !== undefined) onPick(date);
    else onDismiss();
  };
  return createElement(nativePicker(), {
    value,
    minimumDate,
    mode: 'date',
    display: staysOpen ? 'spinner' : 'default',
    onChange,
    testID,
  });
}

export const datePicker: DatePickerService = { DatePicker, staysOpen };
