/**
 * The window through which notes and outcomes are recorded. It works through
 * its options one window at a time; a save moves on only once the server has
 * confirmed it, so a failed save keeps the option and the typed note for a
 * retry.
 */
import type { ComponentType } from 'react';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import {
  BaseModalSmall,
  CalendarIcon,
  CheckCircleFilled,
  ClassicCheckCircle,
  CrmIcon,
  DateSelector,
  PenIcon,
  StopIcon,
  Text,
  TextInput,
  UnsubscribeIcon,
  color,
  elements,
  font,
  padding,
} from '../../components';
import type { ContactRecord } from './record';
import { ContactUpdateApi } from '../../api';
import { alerts } from '../../platform/alerts';
import { analytics } from '../../platform/analytics';
import { DateFormat } from './DateFormat';
import { ICON_LG } from './layout';
import { NOTE_MAX_LENGTH } from './note';
import type { NoteIcon, NoteOption, PendingOptions } from './noteModals';
import { advancePending, buildPendingOptions, buildSaveBody, optionFor } from './noteModals';

/**
 * Typed as a Record over NoteIcon, so a new icon name does not compile until a component is added
 * here.
 */
const ICONS: Record<
  NoteIcon,
  ComponentType<{ width?: number; height?: number; color?: string }>
> = {
  CheckCircleFilled,
  ClassicCheckCircle,
  StopIcon,
  CalendarIcon,
  CrmIcon,
  UnsubscribeIcon,
  PenIcon,
};

export interface BaseNoteModalProps {
  contactId: string;
  visible: boolean;
  buttons: Record<string, NoteOption>;
  /**
   * Keys into buttons, read when the window opens; changing them while it is open does not rebuild
   * the pending options.
   */
  selectedOptions: string[];
  /** true after a save, null after an exit. */
  endAction: (result: true | null) => void;
  /**
   * When set, a save or exit is reported through endAction straight away, without advancing to the
   * next option or hiding the window here. The owner then controls what follows.
   */
  allowSkip?: boolean;
  /**
   * Called after each successful save, unlike callResultPaneProcessed, which runs once when the
   * last option is finished.
   */
  endContactLog?: (saved: true) => void;
  callResultPaneProcessed?: () => void;
  description?: string;
  /**
   * Replaces the Exit and "Save & Continue" pair with one wide save button.
   */
  oneButtonText?: string;
  /** The record the server answered a save with. */
  onSaved?: (record: ContactRecord) => void;
}

const NO_OPTIONS: PendingOptions = { pending: [], current: null };

export function BaseNoteModal({
  contactId,
  visible,
  buttons,
  selectedOptions,
  endAction,
  allowSkip,
  endContactLog,
  callResultPaneProcessed,
  description,
  oneButtonText,
  onSaved,
}: BaseNoteModalProps) {
  // Separate from visible so that the window can close itself after the last option, before the
  // owner has lowered visible.
  const [shown, setShown] = useState(false);
  const [note, setNote] = useState('');
  const [options, setOptions] = useState<PendingOptions>(NO_OPTIONS);
  const [date, setDate] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Turns false on unmount, so a late reply to a save neither sets state nor calls the owner's
  // callbacks.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Opening rebuilds the options each time; the owner closes by setting visible false.
  const [lastVisible, setLastVisible] = useState(false);
  // Setting state during render makes React render again before it shows anything, so the window
  // never appears with the options of an earlier opening. Recording lastVisible first makes the
  // condition false on that second pass; without it the render would loop.
  if (visible !== lastVisible) {
    setLastVisible(visible);
    setShown(visible);
    if (visible) {
      setOptions(buildPendingOptions(selectedOptions, buttons));
      setDate(null);
    }
  }

  // Undefined when no option is current; the window is then hidden and save does nothing.
  const current = options.current === null ? undefined : optionFor(options.current, buttons);

  // Leaves the current option after a save (true) or an exit (null). While another option is
  // pending, only the window's content changes and the owner hears nothing. endAction therefore
  // reports the last window alone: a save on the first of two options followed by an exit on the
  // second ends with null.
  const moveOn = (result: true | null) => {
    if (allowSkip) {
      endAction(result);
      return;
    }
    const next = advancePending(options);
    if (next.current !== null) {
      setOptions(next);
      // Each option starts with an empty note and date, so text meant for one outcome is not saved
      // with the next.
      setNote('');
      setDate(null);
      return;
    }
    setOptions(next);
    setShown(false);
    callResultPaneProcessed?.();
    endAction(result);
  };

  // Serves both the Exit button and the modal's own hide request. It skips just the current
  // option, so the next one may open instead of the window closing.
  const exit = () => {
    // Leaving during a save would advance the options once here and again when the reply arrives.
    if (saving) return;
    moveOn(null);
  };

  // Posts the current option with its note and date, then advances only in the success branch of
  // the reply.
  const save = () => {
    if (saving || current === undefined) return;
    analytics.track('Neighbor Note Added');
    setSaving(true);
    void ContactUpdateApi.post<ContactRecord>(
      contactId,
      buildSaveBody(current, note, date),
      (result) => {
        if (!alive.current) return;
        setSaving(false);
        // Returns before the note is cleared or the options advance, which leaves the window ready
        // for another try.
        if (result.error) {
          alerts.alert('Error', result.message);
          return;
        }
        setNote('');
        // Runs before moveOn, so the owner has the new record by the time endAction tells it that
        // the window is done. Replies without an object are not passed on.
        if (result.data != null && typeof result.data === 'object') onSaved?.(result.data);
        moveOn(true);
        endContactLog?.(true);
      },
    );
  };

  // Both parts are needed: shown follows opening and closing, and current guards against an
  // opening with nothing to record.
  const visibleNow = shown && current !== undefined;
  const Icon = current?.icon === undefined ? null : ICONS[current.icon];
  // Earliest day offered by the date picker, which appears only for 'schedule_call'. The picked
  // date is stored as formatted text, the form handed to buildSaveBody.
  const today = new Date();

  return (
    <BaseModalSmall visible={visibleNow} hide={exit} crossVisible>
      {current !== undefined ? (
        <View style={styles.body} testID="note-window">
          {Icon !== null ? (
            <View style={styles.icon}>
              <Icon width={ICON_LG} height={ICON_LG} />
            </View>
          ) : null}
          <Text style={styles.title} testID="note-title">
            {current.title}
          </Text>
          {description !== undefined ? <Text style={styles.description}>{description}</Text> : null}
          {options.current === 'schedule_call' ? (
            <View style={styles.date}>
              <DateSelector
                placeholder="Select follow-up date"
                minimumDate={today}
                onChange={(picked: Date) =>
                  setDate(DateFormat(picked.getTime()).shortDateWithZeros)
                }
              />
            </View>
          ) : null}
          <TextInput
            testID="note-input"
            style={styles.input}
            value={note}
            onChangeText={setNote}
            placeholder="+ Add note here"
            placeholderTextColor={color.desaturatedDarkBlue}
            multiline
            maxLength={NOTE_MAX_LENGTH}
            editable={!saving}
            textAlignVertical="top"
          />
          <View style={styles.buttons}>
            {oneButtonText !== undefined ? (
              <SaveButton text={oneButtonText} saving={saving} onPress={save} wide />
            ) : (
              <>
                <Pressable
                  testID="note-exit"
                  accessibilityRole="button"
                  accessibilityState={{ disabled: saving }}
                  disabled={saving}
                  onPress={exit}
                  style={styles.button}
                >
                  <Text style={styles.buttonText}>Exit</Text>
                </Pressable>
                <View style={styles.separator} />
                <SaveButton text="Save & Continue" saving={saving} onPress={save} />
              </>
            )}
          </View>
        </View>
      ) : null}
    </BaseModalSmall>
  );
}

/**
 * While saving, the press is disabled and a spinner replaces the label, which keeps one note from
 * being posted twice.
 */
function SaveButton({
  text,
  saving,
  onPress,
  wide,
}: {
  text: string;
  saving: boolean;
  onPress: () => void;
  wide?: boolean;
}) {
  return (
    <Pressable
      testID="note-save"
      accessibilityRole="button"
      accessibilityState={{ disabled: saving, busy: saving }}
      disabled={saving}
      onPress={onPress}
      style={[styles.button, wide && styles.wide]}
    >
      {saving ? (
        <ActivityIndicator color={color.primary} />
      ) : (
        <Text style={styles.buttonText}>{text}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: padding.lg },
  icon: { alignItems: 'center', marginBottom: padding.sm },
  title: { ...font.modalTitleText, paddingHorizontal: padding.lg },
  description: { ...font.text, textAlign: 'center', marginTop: padding.xs },
  date: { marginHorizontal: padding.lg, marginTop: padding.md },
  input: {
    ...font.text,
    minHeight: padding.x4 + padding.lg,
    margin: padding.lg,
    padding: padding.sm,
    borderWidth: 1,
    borderColor: color.grayBlue,
    borderRadius: elements.tn,
  },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: color.grayishBlue },
  button: {
    flex: 1,
    height: padding.x3 - padding.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { flex: 2 },
  separator: { width: 1, backgroundColor: color.grayishBlue },
  buttonText: { ...font.button, color: color.darkBlue },
});
