/*
 * Draws the Contacts and Neighbors lists with one component, told apart by a kind. Records,
 * paging, search and selection come from useProspectList; this code decides what a press means,
 * which body to show and which buttons are available. Outside selection mode a press opens the
 * profile. In selection mode, Contacts rows are ticked if they are opted in, and the bar at the
 * bottom sends the selection on to a text or call list. Neighbors rows cannot be ticked.
 */
import type { ReactNode } from 'react';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import {
  BaseHeading,
  BaseLayout,
  CirclePlusIcon,
  ContactsCalledIcon,
  ContactsTextedIcon,
  Text,
  Wrapper,
  color,
  font,
  padding,
  shadow,
} from '../../components';
import { useAppRoot } from '../../app/AppRootContext';
import { alerts } from '../../platform/alerts';
import { TourStep } from '../../tour';
import { ContactEmptyList } from './ContactEmptyList';
import { ContactList } from './ContactList';
import { ContactSearchBox } from './ContactSearchBox';
import { ContactsLetterFilter } from './ContactsLetterFilter';
import { ICON_MD, LETTER_COLUMN_WIDTH, MASS_BAR_HEIGHT, PLUS_BUTTON_SIZE } from './layout';
import type { ListKind } from './listState';
import { MassActionButton } from './MassActionButton';
import type { ContactRecord } from './record';
import { isPhoneOptedIn } from './record';
import { useProspectList } from './useProspectList';

/**
 * Keyed by ListKind, so adding a kind fails to compile until it has its texts. The WatchList kind
 * is shown to the user as "Neighbors".
 */
const TEXTS: Record<ListKind, { title: string; empty: string }> = {
  Contacts: { title: 'Contacts', empty: 'No contacts found yet' },
  WatchList: { title: 'Neighbors', empty: 'No neighbors found yet' },
};

export function WatchListHeader() {
  return (
    <Text style={styles.watchHeader}>
      List of found neighbors that haven&apos;t responded to any marketing efforts.
    </Text>
  );
}

/** Only contacts that accept messages can be chosen for a mass text. */
function selectIfOptedIn(record: ContactRecord, select: (record: ContactRecord) => void) {
  // A refused record is never passed to select, so the selection stays as it was and the alert
  // tells the user why.
  if (!isPhoneOptedIn(record)) {
    alerts.alert('Information', 'This contact has opted out of receiving messages from Brevinor');
    return;
  }
  select(record);
}

/**
 * The kind must stay fixed for a mounted screen in normal use: it picks the data, the texts, the
 * tour anchors and whether rows can be chosen.
 */
export function ProspectListScreen({ kind }: { kind: ListKind }) {
  const root = useAppRoot();
  const list = useProspectList(kind);
  const { state, rows, selectionMode, navigation } = list;
  const contacts = kind === 'Contacts';

  const onRowPress = useCallback(
    (record: ContactRecord) => {
      // The row's record is sent along with its id, and prevScreen tells the profile which list it
      // was opened from.
      if (!selectionMode) {
        navigation.navigate('Profile', {
          load: true,
          id: record._id,
          prevScreen: kind,
          data: record,
        });
        return;
      }
      // Neighbors can be in selection mode too, but a press there does nothing.
      if (!contacts) return;
      selectIfOptedIn(record, list.selectContact);
    },
    // list.selectContact is stable
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [selectionMode, navigation, kind, contacts],
  );

  const onRowLongPress = useCallback(
    (record: ContactRecord) => {
      // A long press has its own meaning only on Contacts outside selection mode. Once in that
      // mode it acts as a normal press, and on Neighbors it is ignored.
      if (!contacts || selectionMode) {
        if (contacts) onRowPress(record);
        return;
      }
      // The mode is switched on before the opt-in check, so a long press on an opted-out contact
      // still enters selection mode, with the alert shown and nothing ticked.
      list.setSelectionMode(true);
      selectIfOptedIn(record, list.selectContact);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [contacts, selectionMode, onRowPress],
  );

  // Tour anchors exist on the Contacts list only; stable, so rows are not redrawn for them.
  const { tour, tourStep, tourStepActionData } = root;
  // Neighbors nodes come back unwrapped. On Contacts the function changes only when one of the
  // tour values does, and rowAnchor changes along with it.
  const anchor = useCallback(
    (id: string, node: ReactNode) =>
      contacts ? (
        <TourStep step={id} tour={tour} tourStep={tourStep} tourStepActionData={tourStepActionData}>
          {node}
        </TourStep>
      ) : (
        node
      ),
    [contacts, tour, tourStep, tourStepActionData],
  );
  // The index counts from zero, so the fourth row carries tour step '10' and a list with fewer
  // rows has no such anchor.
  const rowAnchor = useCallback(
    (index: number, row: ReactNode) => (index === 3 ? anchor('10', row) : row),
    [anchor],
  );

  // Request parameters are loosely typed, so anything but a string is treated as no letter filter.
  const letter = typeof state.lastParams.letter === 'string' ? state.lastParams.letter : null;
  const hasRecords = state.records.length > 0;
  // The bar needs all five conditions; losing focus or opening the keyboard hides it but does not
  // end the selection.
  const showMassBar =
    contacts && selectionMode && list.focused && hasRecords && !list.keyboardShown;
  // Requires selection mode to be off, so the plus button and the mass bar are never on screen
  // together.
  const showPlus = contacts && !selectionMode && hasRecords && !list.keyboardShown;

  let body;
  // Loading is tested before the record count. Otherwise an empty list that is still loading would
  // be announced as having no contacts.
  if (state.loadStage < 2) {
    body = (
      <ActivityIndicator
        testID="list-loading"
        size="large"
        color={color.primary}
        style={styles.spinner}
      />
    );
  } else if (hasRecords) {
    // The letter index is dropped in selection mode, and only Contacts rows get an anchor
    // function.
    body = (
      <ContactList
        screen={kind}
        data={rows}
        showAlphabet={!selectionMode}
        selectionMode={selectionMode}
        selectedContacts={list.selected}
        onRowPress={onRowPress}
        onRowLongPress={onRowLongPress}
        lastApiParams={state.lastParams}
        pageLoading={state.loadingPage !== null}
        getMoreContacts={list.getMore}
        getContactsByLetter={list.getByLetter}
        clearLetterFilter={list.clearLetterFilter}
        rowAnchor={contacts ? rowAnchor : undefined}
      />
    );
  } else {
    // The letter filter stays available when a letter has no records. Without it the user would
    // have no button here to clear that letter and get the list back.
    body = (
      <View style={styles.fill}>
        <ContactEmptyList heading={TEXTS[kind].empty} />
        {letter !== null ? (
          <ContactsLetterFilter letter={letter} onPress={list.clearLetterFilter} screen={kind} />
        ) : null}
      </View>
    );
  }

  // The wrapper is told to be visible only when the keyboard is closed and no selection is under
  // way.
  return (
    <Wrapper navigation={navigation} visible={!list.keyboardShown && !selectionMode}>
      <BaseLayout>
        <BaseHeading
          title={TEXTS[kind].title}
          showZipcodes
          showSettings
          loading={state.reloading}
        />
        {contacts ? null : <WatchListHeader />}
        {anchor(
          '9',
          <ContactSearchBox
            searchText={state.searchText}
            onChangeSearchText={list.onChangeSearchText}
            isFiltered={state.filtered}
            goToFilters={list.goToFilters}
            filterAnchor={contacts ? (button) => anchor('9_2', button) : undefined}
          />,
        )}
        <View style={styles.fill} testID={`${kind}-list`}>
          {body}
        </View>
        {showPlus ? (
          <Pressable
            testID="select-mode"
            accessibilityRole="button"
            accessibilityLabel="Select contacts"
            onPress={() => list.setSelectionMode(true)}
            style={styles.plus}
          >
            <CirclePlusIcon width={PLUS_BUTTON_SIZE} height={PLUS_BUTTON_SIZE} />
          </Pressable>
        ) : null}
        {showMassBar ? (
          <View style={styles.massBar} testID="mass-bar">
            <MassActionButton
              name="Text"
              icon={
                <ContactsTextedIcon width={ICON_MD} height={ICON_MD} color={color.normalWhite} />
              }
              onPress={() => list.massNav('TextList', 'text')}
            />
            <MassActionButton
              name="Call"
              icon={
                <ContactsCalledIcon width={ICON_MD} height={ICON_MD} color={color.normalWhite} />
              }
              onPress={() => list.massNav('CallList', 'call')}
            />
            <MassActionButton name="Cancel" onPress={list.unselectContacts} />
          </View>
        ) : null}
      </BaseLayout>
    </Wrapper>
  );
}

/**
 * Takes no props, so navigation can mount it as a screen of its own; the kind is set here.
 */
export function ContactsScreen() {
  return <ProspectListScreen kind="Contacts" />;
}

export function WatchlistScreen() {
  return <ProspectListScreen kind="WatchList" />;
}

/**
 * The plus button is moved left by the width of the letter column so that it does not cover the
 * letters. A radius of half its size makes it round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { flex: 1 },
  watchHeader: {
    ...font.text,
    textAlign: 'center',
    paddingHorizontal: padding.lg,
    paddingTop: padding.xs,
  },
  plus: {
    position: 'absolute',
    right: padding.lg + LETTER_COLUMN_WIDTH,
    bottom: padding.lg,
    borderRadius: PLUS_BUTTON_SIZE / 2,
    ...shadow.dropButton,
  },
  massBar: {
    height: MASS_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: color.primary,
  },
});
