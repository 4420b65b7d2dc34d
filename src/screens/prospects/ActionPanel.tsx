/** The foot of the details card: call, text, CRM, opt-in and unsubscribe. */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  ContactsCalledIcon,
  ContactsTextedIcon,
  Text,
  color,
  elements,
  font,
  padding,
} from '../../components';
import { alerts } from '../../platform/alerts';
import { analytics } from '../../platform/analytics';
import { BaseNoteModal } from './BaseNoteModal';
import { BusyButton } from './BusyButton';
import type { BusyButtonProps } from './BusyButton';
import { CallResultPane } from './CallResultPane';
import { DIMMED_OPACITY, ICON_MD } from './layout';
import { noteModals } from './noteModals';
import type { ContactRecord } from './record';
import {
  canPushToCrm,
  canUnsubscribe,
  contactOrNeighbor,
  ContactUpdates,
  isPhoneOptedIn,
  isReachableByPhone,
} from './record';
import { useContactUpdate } from './useContactUpdate';

/**
 * The list the panel was opened from. The empty string has no entry in FLOW_NAME, so handlers must
 * test for it before looking up a name.
 */
export type ScreenFlow = 'Contacts' | 'WatchList' | '';

interface Props {
  data: ContactRecord;
  screenFlow: ScreenFlow;
  /**
   * Receives the server's record after a successful update. Opt-in adds the action 'subscribed';
   * the other updates here pass no action.
   */
  updateProfileData: (record: ContactRecord, action?: string) => void;
  callAction: () => void;
  messageAction: (kind: 'messageNow' | 'useTemplate') => void;
  setShowScript: (show: boolean) => void;
  callResultPaneVisible: boolean;
  setCallResultPaneVisible: (visible: boolean) => void;
  /** The Call button's selected state, owned by the screen's call flow. */
  callSelected: boolean;
  /**
   * Takes an updater instead of a value, so a toggle works from the owner's latest state.
   */
  setCallSelected: (update: (selected: boolean) => boolean) => void;
  /** "Use Template" is waiting for the server's text. */
  templateLoading?: boolean;
}

/**
 * Prefix for analytics event names: 'WatchList' gives "Neighbor Push To CRM", 'Contacts' gives
 * "Contact Push To CRM".
 */
const FLOW_NAME: Record<'Contacts' | 'WatchList', string> = {
  Contacts: 'Contact',
  WatchList: 'Neighbor',
};

/**
 * Buttons appear according to the record in data, so after an update the owner must pass the new
 * record back down for them to change. Call selection and the result pane are the owner's state;
 * the text row, running updates and the unsubscribe window are kept here.
 */
export function ActionPanel({
  data,
  screenFlow,
  updateProfileData,
  callAction,
  messageAction,
  setShowScript,
  callResultPaneVisible,
  setCallResultPaneVisible,
  callSelected,
  setCallSelected,
  templateLoading = false,
}: Props) {
  const [textCollapsed, setTextCollapsed] = useState(true);
  // busy names the kind of update under way, so the spinner appears on the button that started it.
  const { busy, send } = useContactUpdate<'crm' | 'optIn'>();
  const [unsubscribeOpen, setUnsubscribeOpen] = useState(false);

  // An unreachable contact greys the Call and Text buttons and reports them as disabled, but their
  // presses still arrive. The handlers therefore have to check this value themselves.
  const reachable = isReachableByPhone(data);
  const contactId = data._id ?? '';

  // Selection toggles even for an unreachable contact, and since CallResultPane is hidden while
  // Call is not selected, this also shows or hides an open result pane. Script, text row and call
  // flow react only when the contact is reachable.
  const onCall = () => {
    // Toggled first: the call flow may then select it for the call it starts.
    setCallSelected((value) => !value);
    if (reachable) {
      setTextCollapsed(true);
      setShowScript(true);
      callAction();
    }
  };

  const onText = () => {
    if (reachable) {
      // Uses the value from before the toggle. If the text options are collapsed (true), the
      // script is hidden as they open; if they are open (false), the script returns as they close.
      setShowScript(!textCollapsed);
      setTextCollapsed((value) => !value);
    }
    // Choosing text ends the call selection and closes the result pane, for unreachable contacts
    // as well.
    setCallSelected(() => false);
    setCallResultPaneVisible(false);
  };

  // Shared path of the CRM and opt-in buttons. The kind selects the spinner, and the body comes
  // from ContactUpdates.
  const update = (kind: 'crm' | 'optIn', body: object, action?: string) =>
    send(contactId, kind, body, (record) => {
      // A reply without a record leaves the profile as it is; passing null on would break the
      // owner's ContactRecord contract.
      if (record != null) updateProfileData(record, action);
    });

  const onPushToCrm = () => {
    // Records the press before the request is sent, so the event does not mean the push succeeded.
    // With an empty screenFlow nothing is tracked.
    if (screenFlow !== '') analytics.track(`${FLOW_NAME[screenFlow]} Push To CRM`);
    update('crm', ContactUpdates.pushToCrm());
  };

  const onOptIn = () => {
    // Only the WatchList flow is tracked here; the update itself is sent from every flow.
    if (screenFlow === 'WatchList') analytics.track('Neighbor Subscribe');
    update('optIn', ContactUpdates.subscribe(), 'subscribed');
  };

  // The event is recorded before the question is answered, so a later "No" is counted as well.
  // 'Contacts' gives "Contact Unsubscribe", while an empty flow takes its wording from the record
  // through contactOrNeighbor.
  const onUnsubscribe = () => {
    analytics.track(
      screenFlow === ''
        ? `BV Unsubscribe ${contactOrNeighbor(data)}`
        : `${FLOW_NAME[screenFlow]} Unsubscribe`,
    );
    // "Yes" sends nothing to the server yet. It opens the note window with the single option
    // 'unsubscribe', and saving there performs the update.
    alerts.alert('Are you sure?', undefined, [
      { text: 'Yes', onPress: () => setUnsubscribeOpen(true) },
      { text: 'No', style: 'cancel' },
    ]);
  };

  // BaseNoteModal stays mounted and is steered by unsubscribeOpen. Its endAction fires after a
  // save and after an exit alike, so both lower the flag; onSaved passes the record up only after
  // a save.
  return (
    <View style={styles.panel} testID="action-panel">
      <View style={styles.row}>
        <Pressable
          testID="action-call"
          accessibilityRole="button"
          accessibilityState={{ disabled: !reachable, selected: callSelected }}
          onPress={onCall}
          style={[styles.main, callSelected && styles.selected, !reachable && styles.greyed]}
        >
          <ContactsCalledIcon
            width={ICON_MD}
            height={ICON_MD}
            color={callSelected ? color.normalWhite : color.primary}
          />
          <Text style={[styles.mainText, callSelected && styles.selectedText]}>Call</Text>
        </Pressable>
        <Pressable
          testID="action-text"
          accessibilityRole="button"
          accessibilityState={{ disabled: !reachable, expanded: !textCollapsed }}
          onPress={onText}
          style={[styles.main, !reachable && styles.greyed]}
        >
          <ContactsTextedIcon width={ICON_MD} height={ICON_MD} color={color.primary} />
          <Text style={styles.mainText}>Text Message</Text>
        </Pressable>
      </View>

      {!textCollapsed ? (
        <View style={styles.row}>
          <Pressable
            testID="action-message-now"
            accessibilityRole="button"
            onPress={() => messageAction('messageNow')}
            style={styles.secondary}
          >
            <Text style={styles.secondaryText}>Message now</Text>
          </Pressable>
          <BusyButton
            testID="action-use-template"
            text="Use Template"
            busy={templateLoading}
            onPress={() => messageAction('useTemplate')}
            style={styles.secondary}
            textStyle={styles.secondaryText}
          />
        </View>
      ) : null}

      {callResultPaneVisible ? (
        <CallResultPane
          contactId={contactId}
          mode="profile"
          activitySummary={data.activitySummary}
          data={data}
          updateProfileData={updateProfileData}
          callResultPaneProcessed={() => setCallResultPaneVisible(false)}
          hidden={!callSelected}
        />
      ) : null}

      {canPushToCrm(data) ? (
        <StatusButton
          testID="action-push-crm"
          text="Push to CRM"
          busy={busy === 'crm'}
          onPress={onPushToCrm}
        />
      ) : null}
      {!isPhoneOptedIn(data) ? (
        <StatusButton
          testID="action-opt-in"
          text="Opt-in / Change to Contact"
          busy={busy === 'optIn'}
          onPress={onOptIn}
        />
      ) : null}
      {canUnsubscribe(data) ? (
        <StatusButton testID="action-unsubscribe" text=" Unsubscribe" onPress={onUnsubscribe} />
      ) : null}

      <BaseNoteModal
        contactId={contactId}
        visible={unsubscribeOpen}
        buttons={noteModals}
        selectedOptions={['unsubscribe']}
        endAction={() => setUnsubscribeOpen(false)}
        onSaved={(record) => updateProfileData(record)}
      />
    </View>
  );
}

/**
 * Fixes the look shared by the CRM, opt-in and unsubscribe buttons. The styles come after the
 * spread and are omitted from the props type, so callers cannot override them.
 */
function StatusButton(props: Omit<BusyButtonProps, 'style' | 'textStyle'>) {
  return <BusyButton {...props} style={styles.status} textStyle={styles.statusText} />;
}

/**
 * The Call button layers main, selected and greyed in that order. greyed changes only the opacity,
 * so a selected but unreachable button keeps its selected colours.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: padding.md, paddingBottom: padding.lg },
  row: { flexDirection: 'row', marginTop: padding.sm },
  main: {
    ...elements.button,
    flex: 1,
    flexDirection: 'row',
    height: padding.x2 + padding.sm,
    marginHorizontal: padding.xs,
    borderWidth: 1,
    borderColor: color.grayishBlue,
  },
  selected: { backgroundColor: color.softBlue, borderColor: color.softBlue },
  greyed: { opacity: DIMMED_OPACITY },
  mainText: { ...font.button, marginLeft: padding.xs },
  selectedText: { color: color.normalWhite },
  secondary: {
    ...elements.button,
    flex: 1,
    marginHorizontal: padding.xs,
    backgroundColor: color.offWhite,
    borderWidth: 1,
    borderColor: color.grayishBlue,
  },
  secondaryText: { ...font.button },
  status: {
    ...elements.button,
    marginTop: padding.sm,
    marginHorizontal: padding.xs,
    borderWidth: 1,
    borderColor: color.primary,
  },
  statusText: { ...font.button },
});
