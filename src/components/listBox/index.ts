export {
  ListBoxButton,
  ListBoxHeading,
  ListBoxImage,
  ListBoxInput,
  ListBoxLayout,
  ListBoxSaveButton,
  ListBoxSeparator,
  ListBoxTextButton,
  ListBoxTogglerItem,
} from './ListBox';
export type { ListBoxInputProps } from './ListBox';
export { ListBoxPicker, ListBoxPickerTemplateView, SORT_ORDER_OPTIONS } from './ListBoxPicker';
export type { PickerOption } from './ListBoxPicker';
