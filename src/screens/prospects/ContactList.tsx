/*
 * Joins contact rows, paging and letter filtering into one alphabet-indexed list. The parent owns
 * the data, the selection and the query; this component turns them into rows and a footer, and
 * sends presses, end-of-list and letter requests back up. Letters the index list cannot serve
 * itself come back as a miss and may become a new request.
 */
import type { ReactNode } from 'react';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { color, padding } from '../../components';
import { AlphabetIndexList } from './AlphabetIndexList';
import { ContactRow } from './ContactRow';
import { ContactsLetterFilter } from './ContactsLetterFilter';
import type { QueryParams } from './filters';
import type { ListKind } from './listState';
import type { ContactRecord } from './record';

interface Props {
  screen: ListKind;
  data: ContactRecord[];
  showAlphabet: boolean;
  selectionMode: boolean;
  /**
   * Holds record ids, compared with each row's own id. The array is also the list's extra data, so
   * a change of selection must arrive as a new array, not a mutated one.
   */
  selectedContacts: string[];
  onRowPress: (record: ContactRecord) => void;
  onRowLongPress: (record: ContactRecord) => void;
  lastApiParams: QueryParams;
  pageLoading: boolean;
  getMoreContacts: () => void;
  getContactsByLetter: (letter: string) => void;
  clearLetterFilter: () => void;
  /** Wraps the fourth row for the tour ("10"). */
  rowAnchor?: (index: number, row: ReactNode) => ReactNode;
}

export function ContactList({
  screen,
  data,
  showAlphabet,
  selectionMode,
  selectedContacts,
  onRowPress,
  onRowLongPress,
  lastApiParams,
  pageLoading,
  getMoreContacts,
  getContactsByLetter,
  clearLetterFilter,
  rowAnchor,
}: Props) {
  // Memoized so the renderer changes only when something a row depends on changes. A record
  // without an id can never show as selected.
  const renderRow: ListRenderItem<ContactRecord> = useCallback(
    ({ item, index }) => {
      const row = (
        <ContactRow
          record={item}
          screen={screen}
          selectionMode={selectionMode}
          selected={item._id !== undefined && selectedContacts.includes(item._id)}
          onPress={onRowPress}
          onLongPress={onRowLongPress}
        />
      );
      return rowAnchor === undefined ? row : <>{rowAnchor(index, row)}</>;
    },
    [screen, selectionMode, selectedContacts, onRowPress, onRowLongPress, rowAnchor],
  );

  // The last request's parameters tell whether a letter filter is active; any value that is not
  // text counts as no filter and hides the pill.
  const letter = typeof lastApiParams.letter === 'string' ? lastApiParams.letter : null;
  const footer = (
    <View>
      {pageLoading ? (
        <ActivityIndicator
          testID="page-loading"
          size="large"
          color={color.primary}
          style={styles.loading}
        />
      ) : null}
      {letter !== null ? (
        <ContactsLetterFilter letter={letter} onPress={clearLetterFilter} />
      ) : null}
    </View>
  );

  const onLetterMiss = useCallback(
    (tapped: string) => {
      // A letter tapped while a page is loading is dropped, not queued, so it cannot start a
      // second request alongside the first.
      if (!pageLoading) getContactsByLetter(tapped);
    },
    [pageLoading, getContactsByLetter],
  );

  return (
    <AlphabetIndexList
      rows={data}
      renderRow={renderRow}
      extraData={selectedContacts}
      showAlphabet={showAlphabet}
      onLetterMiss={onLetterMiss}
      onEndReached={getMoreContacts}
      footer={footer}
    />
  );
}

const styles = StyleSheet.create({
  loading: { marginVertical: padding.lg },
});
