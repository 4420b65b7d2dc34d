import RNDateTimePicker from '@react-native-community/datetimepicker';
import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { createElement } from 'react';
import { Platform } from 'react-native';

import type { DatePickerProps, DatePickerService } from './types';

export type { DatePickerProps, DatePickerService } from './types';

const staysOpen = Platform.OS === 'ios';

function DatePicker({ value, minimumDate, onPick, onDraft, onDismiss, testID }: DatePickerProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (staysOpen) {
      if (date !== undefined) onDraft?.(date);
      return;
    }
    if (event.type === 'set' && date !== undefined) onPick(date);
    else onDismiss();
  };
  return createElement(RNDateTimePicker, {
    value,
    minimumDate,
    mode: 'date',
    display: staysOpen ? 'spinner' : 'default',
    onChange,
    testID,
  });
}

export const datePicker: DatePickerService = { DatePicker, staysOpen };
