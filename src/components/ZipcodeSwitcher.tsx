/*
 * Shows the active zip code as a pressable chip with its unread count and, on a press, a dialog
 * listing the entries passed in. The list and the active entry belong to the parent; the one piece
 * of state held here is whether the dialog is open. A choice therefore leaves through
 * `applyZipcode`, and the chip changes when the parent renders again with a new `activeZipcode`.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ZipCodeEntry } from '../app/zipcodes';
import { LocalStore } from '../storage/LocalStore';
import { TourStep } from '../tour/TourStep';
import type { TourInputs } from '../tour/types';
import { ArrowBottom } from './drawings';
import { BaseCenterModal } from './modals/BaseCenterModal';
import { Text } from './Text';
import { color, elements, font, padding, shadow, sizes } from './theme';
import { ZipcodeBadge } from './widgets/ZipcodeBadge';

export interface ZipcodeSwitcherProps extends Partial<TourInputs> {
  zipcodes: readonly ZipCodeEntry[];
  /**
   * May be the entry with no fields; the chip then shows an empty code.
   */
  activeZipcode: ZipCodeEntry;
  /**
   * A returned promise is awaited, so `onZipcodeChange` runs after asynchronous work here has
   * finished.
   */
  applyZipcode: (entry: ZipCodeEntry) => void | Promise<void>;
  /** The screen's own handling of a chosen zip code, run after it became active. */
  onZipcodeChange?: (entry: ZipCodeEntry) => void;
  /**
   * Adds a spinner beside the chip; the chip stays pressable meanwhile.
   */
  loading?: boolean;
}

/** The active zip code chip and the dialog that picks another one. */
export function ZipcodeSwitcher({
  zipcodes,
  activeZipcode,
  applyZipcode,
  onZipcodeChange,
  loading = false,
  tour,
  tourStep,
  tourStepActionData,
}: ZipcodeSwitcherProps) {
  const [open, setOpen] = useState(false);

  // The order matters: the stored listing is cleared before the new entry is applied, and the
  // screen's callback comes last. If clearing rejects, the dialog stays open and the active entry
  // is left unchanged. Picking the code that is already active goes through the same steps.
  const choose = async (entry: ZipCodeEntry) => {
    await LocalStore.clearListing();
    setOpen(false);
    await applyZipcode(entry);
    onZipcodeChange?.(entry);
  };

  // Option keys join code and index, so entries with equal or absent codes still get distinct
  // keys, for example `-0` for a single empty entry. The highlight compares codes, not object
  // identity, because the active entry may be a separate copy.
  return (
    <View style={styles.row}>
      {loading ? (
        <ActivityIndicator testID="zip-loading" size="small" color={color.desaturatedDarkBlue} />
      ) : null}
      <TourStep step="1" tour={tour} tourStep={tourStep} tourStepActionData={tourStepActionData}>
        <Pressable
          testID="zip-chip"
          accessibilityRole="button"
          accessibilityLabel={`Zip code ${activeZipcode.code ?? ''}`}
          onPress={() => setOpen(true)}
          style={styles.chip}
        >
          <Text style={styles.code}>{activeZipcode.code ?? ''}</Text>
          <ArrowBottom color={color.primary} />
          <View style={styles.chipBadge}>
            <ZipcodeBadge count={activeZipcode.count} large testID="zip-chip-badge" />
          </View>
        </Pressable>
      </TourStep>
      <BaseCenterModal
        visible={open}
        hide={() => setOpen(false)}
        title="Zipcodes"
        testID="zip-dialog"
      >
        <ScrollView contentContainerStyle={styles.list}>
          {zipcodes.map((entry, index) => (
            <Pressable
              key={`${entry.code ?? ''}-${index}`}
              testID={`zip-option-${entry.code ?? ''}`}
              accessibilityRole="button"
              onPress={() => void choose(entry)}
              style={[styles.option, entry.code === activeZipcode.code && styles.optionActive]}
            >
              <Text style={styles.optionText}>{entry.code}</Text>
              <ZipcodeBadge count={entry.count} testID={`zip-option-badge-${entry.code ?? ''}`} />
            </Pressable>
          ))}
        </ScrollView>
      </BaseCenterModal>
    </View>
  );
}

/**
 * `chipBadge` is absolutely positioned with negative offsets, so the count overhangs the chip's
 * top right corner and takes no room in its row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: padding.xs },
  chip: {
    ...shadow.light,
    flexDirection: 'row',
    alignItems: 'center',
    gap: padding.xs,
    paddingHorizontal: padding.sm,
    paddingVertical: padding.xs + 1,
    borderRadius: elements.x2,
    backgroundColor: color.white,
  },
  code: { ...font.textBold, color: color.primary },
  chipBadge: { position: 'absolute', top: -8, right: -8 },
  list: { paddingVertical: padding.xs },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: padding.sm,
    paddingVertical: padding.sm + 2,
    borderBottomWidth: sizes.hairline,
    borderBottomColor: color.grayBlue,
  },
  optionActive: { backgroundColor: color.offWhite },
  optionText: { ...font.modalSelectItemText, fontWeight: '600' },
});
