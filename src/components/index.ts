// The visual kit: theme, layouts, widgets, window parts, small windows,
// list box rows and drawings. Screens import from here only.
export { color, colors, elements, font, padding, shadow, sizes } from './theme';
export type { ColorName } from './theme';
export { Text, TextInput } from './Text';
export { Random } from './Random';

export * from './layouts';

export { Toggler } from './widgets/Toggler';
export type { TogglerProps } from './widgets/Toggler';
export { ActionButton } from './widgets/ActionButton';
export type { ActionButtonProps } from './widgets/ActionButton';
export { ListBottomButton } from './widgets/ListBottomButton';
export { ContactsNumber } from './widgets/ContactsNumber';
export { Preloader } from './widgets/Preloader';
export { TabButton } from './widgets/TabButton';
export { ZipcodeBadge, badgeText } from './widgets/ZipcodeBadge';
export { ZipcodeSwitcher } from './ZipcodeSwitcher';
export type { ZipcodeSwitcherProps } from './ZipcodeSwitcher';
export { TourStep } from '../tour/TourStep';

export { Button, ButtonSeparator, Cross } from './window/Button';
export { ModalWrapperWithButtons } from './window/ModalWrapperWithButtons';
export type { ModalWrapperWithButtonsProps } from './window/ModalWrapperWithButtons';
export { DateSelector, shortDate } from './window/DateSelector';

export { BaseModalSmall } from './modals/BaseModalSmall';
export type { BaseModalSmallProps } from './modals/BaseModalSmall';
export { BaseCenterModal } from './modals/BaseCenterModal';
export { FeedBackModal } from './modals/FeedBackModal';
export type { FeedBackModalProps } from './modals/FeedBackModal';

export * from './listBox';

export * from './drawings';
