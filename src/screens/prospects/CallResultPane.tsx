/**
 * What happened on a call. Each outcome is one update of the record; a window
 * says an outcome was recorded only after the server confirmed it.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  BaseModalSmall,
  ModalWrapperWithButtons,
  PhoneError,
  StopIcon,
  Text,
  color,
  elements,
  font,
  padding,
  shadow,
} from '../../components';
import { analytics } from '../../platform/analytics';
import { BaseNoteModal } from './BaseNoteModal';
import { BusyButton } from './BusyButton';
import type { BusyButtonProps } from './BusyButton';
import { ICON_LG } from './layout';
import { noteModals } from './noteModals';
import type { ActivitySummary, ContactRecord } from './record';
import { ContactUpdates, contactOrNeighbor } from './record';
import { useContactUpdate } from './useContactUpdate';

/**
 * Undefined is the plain removal, used for a recorded no answer and for "Remove From List"; the
 * other two outcomes name themselves.
 */
export type RemoveReason = 'unsubscribe' | 'badNumber' | undefined;

interface Props {
  contactId: string;
  /** "profile" on the details screen; absent on call-list cards. */
  mode?: 'profile';
  /**
   * Takes precedence over the summary inside the record, and here serves only to word the
   * analytics events.
   */
  activitySummary?: ActivitySummary;
  data?: ContactRecord;
  /**
   * Called with the record the server sent back, and skipped when the answer held none.
   */
  updateProfileData?: (record: ContactRecord, action?: string) => void;
  /**
   * Asks the parent to drop the card. The outcomes that send an update call it only from their
   * success callback.
   */
  removeBySwipe?: (reason?: RemoveReason) => void;
  /**
   * Tells the parent that the panel is finished without a removal: on Cancel, or when the note
   * window ends with true.
   */
  callResultPaneProcessed?: () => void;
  /** The panel is not drawn, but a window it opened stays until it is done. */
  hidden?: boolean;
}

/**
 * One value rather than a flag per window, so at most one window can be open at a time.
 */
type Window = 'none' | 'noAnswer' | 'badNumber' | 'note';

/**
 * Pressing an outcome either opens a window or sends its update directly; the success callback
 * then passes the record up, asks for removal and settles the window. The windows are siblings of
 * the panel, not children, which is why hiding the panel leaves an open one mounted.
 */
export function CallResultPane({
  contactId,
  mode,
  activitySummary,
  data,
  updateProfileData,
  removeBySwipe,
  callResultPaneProcessed,
  hidden = false,
}: Props) {
  // The details screen has no list to remove from, so it drops the unsubscribe, remove and cancel
  // buttons and words the windows differently.
  const profile = mode === 'profile';
  const who = contactOrNeighbor({
    activitySummary: activitySummary ?? data?.activitySummary ?? {},
  });
  const [open, setOpen] = useState<Window>('none');
  // One hook serves all three outcomes; its busy value names the kind being sent, or "none" when
  // idle, so each button can show its own spinner.
  const update = useContactUpdate<'noAnswer' | 'badNumber' | 'unsubscribe'>();
  const { busy } = update;
  // Matters only on the details screen, where it turns the window from a spinner into the
  // confirmation.
  const [noAnswerRecorded, setNoAnswerRecorded] = useState(false);

  // Narrows the server's answer before passing it on: an object goes to the callback as the
  // record, while anything else, such as an empty body or plain text, arrives as null. Callbacks
  // must therefore treat null as a success without a record.
  const send = (
    kind: 'noAnswer' | 'badNumber' | 'unsubscribe',
    body: object,
    done: (record: ContactRecord | null) => void,
    failed?: () => void,
  ) =>
    update.send(
      contactId,
      kind,
      body,
      (data) => done(data != null && typeof data === 'object' ? data : null),
      failed,
    );

  // Runs at once on the details screen, but on a list card only after "Yes". Failure closes the
  // window without removal or analytics, so nothing claims the call was recorded.
  const recordNoAnswer = () =>
    send(
      'noAnswer',
      ContactUpdates.noAnswer(),
      (record) => {
        if (record !== null) updateProfileData?.(record);
        removeBySwipe?.();
        analytics.track(`BV Remove from list ${who}`, { noAnswer: true, contactId });
        // The details screen keeps the window open to show the confirmation; a list card has
        // nothing more to say and closes it.
        if (profile) setNoAnswerRecorded(true);
        else setOpen('none');
      },
      () => setOpen('none'),
    );

  // Reached only through "Yes" in the window. Without a failure callback, nothing here closes the
  // window when the update fails; success closes it first, then updates and removes.
  const recordBadNumber = () =>
    send('badNumber', ContactUpdates.badNumber(''), (record) => {
      setOpen('none');
      if (record !== null) updateProfileData?.(record);
      analytics.track(`BV Remove from list ${who}`, { badNumber: true, contactId });
      removeBySwipe?.('badNumber');
    });

  const onNoAnswer = () => {
    analytics.track('BV No Answer');
    // A window dismissed while its update was still running can have this set to true afterwards.
    // Clearing it first keeps the next press from showing an old confirmation before the new
    // update succeeds.
    setNoAnswerRecorded(false);
    setOpen('noAnswer');
    // On the details screen the outcome is recorded at once; the window confirms it.
    if (profile) recordNoAnswer();
  };

  // Closing does not cancel a running update; its callbacks still run afterwards.
  const closeNoAnswer = () => {
    setOpen('none');
    setNoAnswerRecorded(false);
  };

  // Shared by the no-answer and bad-number windows, which show it while their update runs.
  const spinner = <ActivityIndicator size="large" color={color.primary} testID="result-sending" />;

  return (
    <>
      {hidden ? null : (
        <View style={styles.pane} testID="call-result-pane">
          <Text style={styles.group}>Log event:</Text>
          <View style={styles.row}>
            <PaneButton
              testID="result-no-answer"
              text="No Answer"
              onPress={onNoAnswer}
              busy={busy === 'noAnswer'}
            />
            <PaneButton testID="result-add-note" text="Add Note" onPress={() => setOpen('note')} />
          </View>
          <Text style={styles.group}>Change status:</Text>
          <View style={styles.row}>
            <PaneButton
              testID="result-bad-number"
              text="Bad Phone Number"
              onPress={() => {
                analytics.track('BV Bad Number');
                // Nothing is sent yet: the update waits for "Yes" in the window.
                setOpen('badNumber');
              }}
            />
            {!profile ? (
              <PaneButton
                testID="result-unsubscribe"
                text="Unsubscribe"
                busy={busy === 'unsubscribe'}
                onPress={() => {
                  analytics.track(`BV Unsubscribe ${who}`);
                  // Sent without a confirming window; the card is removed only once the update
                  // succeeds, and the record in the answer is ignored.
                  send('unsubscribe', ContactUpdates.unsubscribe(''), () =>
                    removeBySwipe?.('unsubscribe'),
                  );
                }}
              />
            ) : null}
          </View>
          {!profile ? (
            <View style={styles.row}>
              <PaneButton
                testID="result-remove"
                text="Remove From List"
                onPress={() => {
                  analytics.track(`BV Remove from list ${who}`);
                  // Sends no update from here; the parent alone decides what removal means.
                  removeBySwipe?.();
                }}
              />
              <PaneButton
                testID="result-cancel"
                text="Cancel"
                onPress={() => callResultPaneProcessed?.()}
              />
            </View>
          ) : null}
        </View>
      )}

      <BaseModalSmall visible={open === 'noAnswer'} hide={closeNoAnswer} crossVisible={false}>
        <View testID="no-answer-window">
          {profile ? (
            noAnswerRecorded ? (
              <ModalWrapperWithButtons
                icon={<PhoneError width={ICON_LG} height={ICON_LG} />}
                heading="A phone call with No Answer has been recorded in the Activity Log for this Neighbor/Contact."
                buttonLeftText="OK"
                buttonLeftAction={closeNoAnswer}
              />
            ) : (
              <View style={styles.sending}>{spinner}</View>
            )
          ) : (
            <ModalWrapperWithButtons
              icon={busy === 'noAnswer' ? spinner : undefined}
              heading="Would you like to remove from the list?"
              buttonLeftText="No"
              buttonLeftAction={() => busy === 'none' && setOpen('none')}
              buttonRightText="Yes"
              buttonRightAction={recordNoAnswer}
            />
          )}
        </View>
      </BaseModalSmall>

      <BaseModalSmall
        visible={open === 'badNumber'}
        hide={() => busy === 'none' && setOpen('none')}
        crossVisible={false}
      >
        <View testID="bad-number-window">
          <ModalWrapperWithButtons
            icon={
              busy === 'badNumber' ? (
                spinner
              ) : profile ? (
                <StopIcon width={ICON_LG} height={ICON_LG} />
              ) : undefined
            }
            heading={
              profile
                ? 'Sorry about that. Do you want to disable calling and texting for this Neighbor/Contact?'
                : 'Would you like to remove from the list?'
            }
            buttonLeftText="No"
            buttonLeftAction={() => busy === 'none' && setOpen('none')}
            buttonRightText="Yes"
            buttonRightAction={recordBadNumber}
          />
        </View>
      </BaseModalSmall>

      <BaseNoteModal
        contactId={contactId}
        visible={open === 'note'}
        buttons={noteModals}
        selectedOptions={['add_note']}
        allowSkip
        endAction={(result) => {
          // The window closes whatever the result, but only an exact true also finishes the panel,
          // so leaving the note window otherwise returns the user to the outcomes.
          setOpen('none');
          if (result === true) callResultPaneProcessed?.();
        }}
        onSaved={(record) => updateProfileData?.(record)}
      />
    </>
  );
}

/**
 * Fixes the two style props so that all the panel's buttons look alike; callers cannot override
 * them because the type leaves them out.
 */
function PaneButton(props: Omit<BusyButtonProps, 'style' | 'textStyle'>) {
  return <BusyButton {...props} style={styles.button} textStyle={styles.buttonText} />;
}

const styles = StyleSheet.create({
  pane: {
    backgroundColor: color.white,
    borderRadius: elements.md,
    padding: padding.md,
    marginTop: padding.md,
    ...shadow.light,
  },
  group: { ...font.textBold, marginTop: padding.xs, marginBottom: padding.xs },
  row: { flexDirection: 'row', marginBottom: padding.sm },
  button: {
    ...elements.button,
    flex: 1,
    marginHorizontal: padding.xs,
    borderWidth: 1,
    borderColor: color.grayishBlue,
  },
  buttonText: { ...font.button },
  sending: { padding: padding.x2, alignItems: 'center' },
});
