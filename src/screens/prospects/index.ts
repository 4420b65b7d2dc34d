export {
  ContactsScreen,
  WatchlistScreen,
  ProspectListScreen,
  WatchListHeader,
} from './ProspectListScreen';
export { FilterContactsScreen, FilterWatchlistScreen, FilterScreen } from './FilterScreen';
export { ProfileScreen } from './ProfileScreen';

export { ContactList } from './ContactList';
export { AlphabetIndexList } from './AlphabetIndexList';
export { ContactSearchBox } from './ContactSearchBox';
export { ContactEmptyList } from './ContactEmptyList';
export { ContactsLetterFilter } from './ContactsLetterFilter';
export { MassActionButton } from './MassActionButton';
export { ProspectCard, householdFacts, cardDateLabel } from './ProspectCard';
export { ActionPanel } from './ActionPanel';
export { CallResultPane } from './CallResultPane';
export type { RemoveReason } from './CallResultPane';
export { BaseNoteModal } from './BaseNoteModal';
export type { BaseNoteModalProps } from './BaseNoteModal';
export { noteModals, buildPendingOptions, buildSaveBody } from './noteModals';
export type { NoteOption, NoteOptionKey } from './noteModals';
export { CallNumberModal } from './CallNumberModal';
export { SuggestedScriptModal } from './SuggestedScriptModal';
export { HtmlWindow } from './HtmlWindow';
export { Log } from './Log';
export { DoNotCallNotice, StatusStrip, UnsubscribedNotice } from './StatusNotices';

export { CallNumber, SMS, callLink, smsLink, linkNumber } from './handoff';
export { DateFormat } from './DateFormat';
export type { DateParts } from './DateFormat';
export * from './record';
export type { ContactActivity, EmailContent } from './activity';
export { activityDescription, activityTitle, emailPreviewHtml, escapeHtml } from './activity';
export { decodeNote, encodeNote, NOTE_MAX_LENGTH } from './note';
export {
  contactFilters,
  watchlistFilters,
  contactDefaultParams,
  watchlistDefaultParams,
  applyFilterSet,
  SORT_OPTIONS,
} from './filters';
export type { FilterSet, QueryParams, SortValue } from './filters';
