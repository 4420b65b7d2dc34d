/**
 * Rows beside the A to Z index. A FlatList with fixed 62-point rows: every
 * row's place is known from its index (getItemLayout), so letter jumps land
 * exactly and long lists render only what is near the screen.
 */
import type { ReactElement } from 'react';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { ListRenderItem, ViewToken } from 'react-native';

import { Text, color, font, padding } from '../../components';
import { LETTER_COLUMN_WIDTH, ROW_HEIGHT } from './layout';
import { findLetterIndex, LETTERS, letterOf } from './listState';
import type { ContactRecord } from './record';

interface Props {
  /**
   * Letter jumps search only these rows, so their order must match the order shown.
   */
  rows: ContactRecord[];
  renderRow: ListRenderItem<ContactRecord>;
  /**
   * Handed to FlatList so that rows redraw when something renderRow depends on changes while rows
   * stays the same array.
   */
  extraData?: unknown;
  showAlphabet: boolean;
  /** A tapped letter that matches no loaded row. */
  onLetterMiss: (letter: string) => void;
  onEndReached: () => void;
  footer?: ReactElement | null;
}

/**
 * Every row must really be ROW_HEIGHT high, with no header or separators, or the offsets drift.
 * With 62-point rows, index 10 starts at 620.
 */
const getItemLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * The index fallback gives records without an _id a key, but that key belongs to the position and
 * not to the record.
 */
const keyOf = (record: ContactRecord, index: number) => record._id ?? `row-${index}`;

/**
 * A row counts as viewable only when it is completely visible, so one half scrolled off the top
 * does not set the letter. Kept outside the component because FlatList rejects a changed config.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 100 };

export function AlphabetIndexList({
  rows,
  renderRow,
  extraData,
  showAlphabet,
  onLetterMiss,
  onEndReached,
  footer,
}: Props) {
  const list = useRef<FlatList<ContactRecord>>(null);
  const [highlighted, setHighlighted] = useState('A');

  // Stable for the list's lifetime, as FlatList requires.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const first = viewableItems.find((token) => token.isViewable);
      const letter = letterOf((first?.item as ContactRecord | undefined)?.name);
      // Without a viewable row, or with a name that yields no letter, the previous highlight
      // stays.
      if (letter !== null) setHighlighted(letter);
    },
    [],
  );

  const onLetter = useCallback(
    (letter: string) => {
      // A miss neither scrolls nor moves the highlight; the owner decides what happens with the
      // letter.
      const index = findLetterIndex(rows, letter);
      if (index < 0) {
        onLetterMiss(letter);
        return;
      }
      // Index 40 scrolls to 40 * 62 = 2480. The same constant feeds getItemLayout, so the target
      // is right even for rows not rendered yet.
      list.current?.scrollToOffset({ offset: index * ROW_HEIGHT, animated: true });
      // Marks the letter at once; viewability reports during the animated scroll can still replace
      // it.
      setHighlighted(letter);
    },
    [rows, onLetterMiss],
  );

  return (
    <View style={styles.box}>
      <FlatList
        ref={list}
        testID="contact-list"
        style={styles.list}
        data={rows}
        extraData={extraData}
        renderItem={renderRow}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        ListFooterComponent={footer}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        initialNumToRender={15}
        maxToRenderPerBatch={20}
        updateCellsBatchingPeriod={30}
        windowSize={9}
        keyboardShouldPersistTaps="handled"
      />
      {showAlphabet ? (
        <View style={styles.letters} testID="letter-index">
          {LETTERS.map((letter) => (
            <Pressable
              key={letter}
              testID={`letter-${letter}`}
              accessibilityRole="button"
              accessibilityState={{ selected: letter === highlighted }}
              onPress={() => onLetter(letter)}
              hitSlop={{ left: padding.sm, right: padding.xs }}
              style={styles.letterBox}
            >
              <Text style={[styles.letter, letter === highlighted && styles.active]}>{letter}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each letterBox takes an equal share of the column's height, so the index fits the list's height
 * without scrolling.
 */
const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row' },
  list: { flex: 1 },
  letters: {
    width: LETTER_COLUMN_WIDTH,
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: padding.xs,
  },
  letterBox: { flex: 1, justifyContent: 'center' },
  letter: { fontSize: font.tn, color: color.desaturatedDarkBlue, fontWeight: '600' },
  active: { color: color.primary, fontWeight: 'bold', fontSize: font.sm },
});
