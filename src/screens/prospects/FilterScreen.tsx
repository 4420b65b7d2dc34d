/*
 * Edits a copy of a filter set and hands it back to the caller through a callback in the route
 * params. The variant picks the row table, title, header colour and fallback defaults; the rows
 * are then drawn from that table, and their changes go into one working set under the row's key.
 * Nothing leaves the screen until "Apply Filters" is pressed, so Cancel simply goes back. The two
 * exported wrappers fix the variant for their routes.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  BaseHeading,
  BaseLayout,
  ListBoxHeading,
  ListBoxLayout,
  ListBoxPicker,
  ListBoxSeparator,
  ListBoxTogglerItem,
  Text,
  color,
  elements,
  font,
  padding,
  shadow,
} from '../../components';
import type { FilterSet } from './filters';
import { contactFilters, watchlistFilters } from './filters';

/**
 * Each param is optional: a missing set falls back to the defaults, and without `applyFilters` the
 * apply button only goes back.
 */
export interface FilterRouteParams {
  filtersConfig?: FilterSet;
  defaultFiltersConfig?: FilterSet;
  applyFilters?: (set: FilterSet) => void;
}

/**
 * One line of the list. `key` on a toggle is the property of the filter set that it reads and
 * writes, so it must match the name used there.
 */
type Row =
  | { kind: 'heading'; title: string }
  | { kind: 'toggle'; key: string; text: string }
  | { kind: 'separator' }
  | { kind: 'sort' };

/** Both lists filter on the same outreach activity. */
const ACTIVITY_ROWS: Row[] = [
  { kind: 'toggle', key: 'sentEmail', text: 'Sent Email' },
  { kind: 'separator' },
  { kind: 'toggle', key: 'sentPostcard', text: 'Sent Postcard' },
  { kind: 'separator' },
  { kind: 'toggle', key: 'visited', text: 'Visited' },
  { kind: 'separator' },
];

const CONTACT_ROWS: Row[] = [
  { kind: 'heading', title: 'Sort Contacts By' },
  { kind: 'sort' },
  { kind: 'heading', title: 'Contact Status' },
  { kind: 'separator' },
  { kind: 'toggle', key: 'pushed', text: 'Pushed to CRM' },
  { kind: 'separator' },
  { kind: 'heading', title: 'Contact Activity' },
  ...ACTIVITY_ROWS,
];

const NEIGHBOR_ROWS: Row[] = [
  { kind: 'heading', title: 'Sort Neighbors By' },
  { kind: 'sort' },
  { kind: 'heading', title: 'Neighbor Status' },
  { kind: 'toggle', key: 'unsubscribed', text: 'Unsubscribed' },
  { kind: 'separator' },
  { kind: 'heading', title: 'Neighbor Activity' },
  ...ACTIVITY_ROWS,
];

interface Props {
  variant: 'Contacts' | 'WatchList';
}

export function FilterScreen({ variant }: Props) {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as FilterRouteParams;
  const fallback = variant === 'Contacts' ? contactFilters : watchlistFilters;
  // The caller's defaults win over the built-in ones, and both the first value and "Reset Filters"
  // use the result.
  const defaults = params.defaultFiltersConfig ?? fallback;
  // The initializer runs once, on mount, so params that change later do not overwrite edits in
  // progress. Spreading makes a copy and leaves the caller's object untouched.
  const [working, setWorking] = useState<FilterSet | null>(() => ({
    ...(params.filtersConfig ?? defaults),
  }));
  // Bumped by "Reset Filters" so every switch takes its value again.
  const [resetCount, setResetCount] = useState(0);

  // Builds on the latest state rather than the one captured by the render, so two changes in quick
  // succession both survive. With `visited` switched on, the set becomes the old one plus
  // `visited: true`.
  const onChange = (key: string, value: string | boolean) => {
    setWorking((set) => (set === null ? set : ({ ...set, [key]: value } as FilterSet)));
  };
  // Only the working copy goes back to the defaults. The caller hears of it when "Apply Filters"
  // is pressed, so a reset followed by Cancel changes nothing outside.
  const resetFilters = () => {
    setWorking({ ...defaults });
    setResetCount((count) => count + 1);
  };
  // Navigation is requested before the callback runs, so the caller receives the set after
  // `goBack` has been called.
  const save = () => {
    navigation.goBack();
    if (working !== null) params.applyFilters?.(working);
  };

  const rows = variant === 'Contacts' ? CONTACT_ROWS : NEIGHBOR_ROWS;
  const title = variant === 'Contacts' ? 'Filter Contacts' : 'Filter Neighbors';

  return (
    <BaseLayout>
      <View style={variant === 'Contacts' ? styles.headerDark : styles.headerPrimary}>
        <BaseHeading
          title={title}
          whiteTitle
          renderRight={() => (
            <Pressable testID="filter-reset" accessibilityRole="button" onPress={resetFilters}>
              <Text style={styles.reset}>Reset Filters</Text>
            </Pressable>
          )}
        />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <ListBoxLayout>
          {rows.map((row, index) => {
            // The row's index can serve as the React key because the tables are constants whose
            // rows are never reordered, added or removed while the screen shows.
            switch (row.kind) {
              case 'heading':
                return <ListBoxHeading key={index} title={row.title} />;
              case 'separator':
                return <ListBoxSeparator key={index} />;
              // A working set without `sort` shows the default's. When the picker reports an empty
              // string, null or undefined, `alphabetical` is stored instead, so clearing the
              // choice still leaves a sort order.
              case 'sort':
                return (
                  <View key={index} testID="filter-sort">
                    <ListBoxPicker
                      selected={String(working?.sort ?? defaults.sort)}
                      onChange={(value: string | null | undefined) =>
                        onChange('sort', value === '' || value == null ? 'alphabetical' : value)
                      }
                    />
                  </View>
                );
              // Only a strict `true` shows as on; a key absent from the set counts as off.
              // `resetCount` goes in as `ps`, and its change is what tells the switches about a
              // reset.
              case 'toggle':
                return (
                  <View key={index} testID={`filter-${row.key}`}>
                    <ListBoxTogglerItem
                      text={row.text}
                      selected={working?.[row.key] === true}
                      ps={resetCount}
                      onChange={(value: boolean) => onChange(row.key, value)}
                    />
                  </View>
                );
            }
          })}
        </ListBoxLayout>
      </ScrollView>
      <View style={styles.bottomBar}>
        <Pressable
          testID="filter-cancel"
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={[styles.button, styles.cancel]}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          testID="filter-apply"
          accessibilityRole="button"
          onPress={save}
          style={[styles.button, styles.apply]}
        >
          <Text style={styles.applyText}>Apply Filters</Text>
        </Pressable>
      </View>
    </BaseLayout>
  );
}

export function FilterContactsScreen() {
  return <FilterScreen variant="Contacts" />;
}

export function FilterWatchlistScreen() {
  return <FilterScreen variant="WatchList" />;
}

/**
 * The flex values give "Apply Filters" twice the share of the bottom bar that "Cancel" gets.
 */
const styles = StyleSheet.create({
  headerDark: { backgroundColor: color.black },
  headerPrimary: { backgroundColor: color.primary },
  reset: { ...font.textBold, color: color.normalWhite, fontSize: font.sm },
  content: { padding: padding.lg },
  bottomBar: {
    flexDirection: 'row',
    padding: padding.md,
    backgroundColor: color.white,
    ...shadow.drop,
  },
  button: { ...elements.button, marginHorizontal: padding.xs },
  cancel: { flex: 1, borderWidth: 1, borderColor: color.primary },
  apply: { flex: 2, backgroundColor: color.softBlue },
  cancelText: { ...font.button },
  applyText: { ...font.button, color: color.normalWhite },
});
