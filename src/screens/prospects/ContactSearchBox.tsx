/*
 * Lays out a search field beside a filter button. Both are controlled from outside: the text and
 * the filter state come in as props, and typing, focusing or pressing only calls back to the
 * parent. Any delay or search request is therefore the parent's work.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  FilterListIcon,
  SearchIcon,
  TextInput,
  color,
  elements,
  font,
  padding,
  shadow,
} from '../../components';
import { ICON_MD, SEARCH_BAR_HEIGHT } from './layout';

interface Props {
  /**
   * The field shows exactly this text, so the parent must store each change it receives or the
   * typing will not stay.
   */
  searchText: string;
  onChangeSearchText: (text: string) => void;
  searchFocused?: () => void;
  /**
   * Inverts the button's colours and marks it as selected for accessibility, so an active filter
   * is noticeable without opening the filters.
   */
  isFiltered: boolean;
  goToFilters: () => void;
  /** Wraps the filter button for the tour ("9_2"); absent on screens outside the tour. */
  filterAnchor?: (button: ReactNode) => ReactNode;
}

/**
 * The default anchor returns the button unchanged, which lets the layout call it without checking
 * whether a tour is present.
 */
export function ContactSearchBox({
  searchText,
  onChangeSearchText,
  searchFocused,
  isFiltered,
  goToFilters,
  filterAnchor = (button) => button,
}: Props) {
  // Built apart from the row so that it can be handed to the anchor as a finished element. A
  // wrapper must include it in what it returns, or the button disappears.
  const button = (
    <Pressable
      testID="filter-button"
      accessibilityRole="button"
      accessibilityLabel="Filters"
      accessibilityState={{ selected: isFiltered }}
      onPress={goToFilters}
      style={[styles.filter, isFiltered && styles.filterOn]}
    >
      <FilterListIcon
        width={ICON_MD}
        height={ICON_MD}
        color={isFiltered ? color.normalWhite : color.primary}
      />
    </Pressable>
  );
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <SearchIcon width={ICON_MD - 4} height={ICON_MD - 4} color={color.desaturatedDarkBlue} />
        <TextInput
          testID="contact-search"
          style={styles.input}
          value={searchText}
          onChangeText={onChangeSearchText}
          onFocus={searchFocused}
          placeholder="Search"
          placeholderTextColor={color.desaturatedDarkBlue}
          autoCorrect={false}
          autoCapitalize="none"
          autoFocus={false}
          returnKeyType="search"
        />
      </View>
      {filterAnchor(button)}
    </View>
  );
}

/**
 * The button is a square with the height of the field, both taken from one constant, so the two
 * stay aligned when it changes.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: padding.md,
    paddingVertical: padding.sm,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: SEARCH_BAR_HEIGHT,
    backgroundColor: color.white,
    borderRadius: elements.standard,
    paddingHorizontal: padding.sm,
    ...shadow.smash,
  },
  input: { ...font.text, flex: 1, height: SEARCH_BAR_HEIGHT, marginLeft: padding.sm },
  filter: {
    width: SEARCH_BAR_HEIGHT,
    height: SEARCH_BAR_HEIGHT,
    marginLeft: padding.sm,
    borderRadius: elements.standard,
    borderWidth: 1,
    borderColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterOn: { backgroundColor: color.primary },
});
