import type { ComponentType } from 'react';

export interface DatePickerProps {
  /** The date the picker starts on. */
  value: Date;
  /** Earliest date that can be picked. */
  minimumDate?: Date;
  /** A date was chosen (a dialog closes itself; an inline picker reports every turn of the wheel through onDraft instead). */
  onPick: (date: Date) => void;
  /** An inline picker moved to another date (iOS wheel); the caller confirms it. */
  onDraft?: (date: Date) => void;
  /** Closed without a choice. */
  onDismiss: () => void;
  testID?: string;
}

export interface DatePickerService {
  DatePicker: ComponentType<DatePickerProps>;
  /**
   * True when the picker stays open under the field and the caller shows a
   * "Confirm" button that picks the last drafted date (iOS); false when picking
   * closes the picker and reports at once (Android dialog, web).
   */
  staysOpen: boolean;
}
