import { createElement } from 'react';

import type { DatePickerProps, DatePickerService } from './types';

export type { DatePickerProps, DatePickerService } from './types';

const two = (value: number) => String(value).padStart(2, '0');

/** The local calendar day as the input's yyyy-mm-dd. */
export function toInputValue(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** yyyy-mm-dd as a local date; null for anything else. */
export function fromInputValue(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Stable, so it runs once when the input mounts. */
function openOnMount(node: HTMLInputElement | null) {
  if (node === null) return;
  try {
    node.focus();
    node.showPicker?.();
  } catch {
    // Some browsers only open the picker from a direct tap; the field stays usable.
  }
}

/** The browser's own date input; picking a day reports it at once. */
function DatePicker({ value, minimumDate, onPick, onDismiss, testID }: DatePickerProps) {
  return createElement('input', {
    ref: openOnMount,
    type: 'date',
    defaultValue: toInputValue(value),
    min: minimumDate === undefined ? undefined : toInputValue(minimumDate),
    'data-testid': testID,
    style: { fontSize: 16, padding: 8, width: '100%', boxSizing: 'border-box' },
    onChange: (event: { target: { value: string } }) => {
      const date = fromInputValue(event.target.value);
      if (date === null) return;
      if (minimumDate !== undefined && toInputValue(date) < toInputValue(minimumDate)) return;
      onPick(date);
    },
    onKeyDown: (event: { key: string }) => {
      if (event.key === 'Escape') onDismiss();
    },
  });
}

export const datePicker: DatePickerService = { DatePicker, staysOpen: false };
