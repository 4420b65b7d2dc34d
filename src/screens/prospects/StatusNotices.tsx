/** The card's status strip and its do-not-call, bad-number and unsubscribed notices. */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  ArrowDownWard,
  CrmIcon,
  CrossCircleIcon,
  KnockIcon,
  Text,
  color,
  elements,
  font,
  padding,
} from '../../components';
import { BusyButton } from './BusyButton';
import { DateFormat } from './DateFormat';
import { ICON_MD, ICON_SM } from './layout';
import type { ContactRecord } from './record';
import { ContactUpdates, isInCrmForStrip, isPhoneOptedIn } from './record';
import { useContactUpdate } from './useContactUpdate';

/**
 * Shows up to two facts side by side: pushed to the CRM, and the date of the last visit. Each item
 * stretches, so two share the width equally and a single one fills the strip.
 */
export function StatusStrip({ record }: { record: ContactRecord }) {
  const crm = isInCrmForStrip(record);
  const visit = record.activitySummary?.lastVisit;
  // With neither fact nothing is drawn, not even an empty green bar. The divider further down
  // needs both.
  if (!crm && !visit) return null;
  return (
    <View style={styles.strip} testID="status-strip">
      {crm ? (
        <View style={styles.stripItem}>
          <CrmIcon width={ICON_MD} height={ICON_MD} color={color.normalWhite} />
          <Text style={styles.stripText}>Pushed to CRM</Text>
        </View>
      ) : null}
      {crm && visit ? <View style={styles.divider} /> : null}
      {visit ? (
        <View style={styles.stripItem}>
          <KnockIcon width={ICON_MD} height={ICON_MD} color={color.normalWhite} />
          <Text style={styles.stripText}>{`Visited ${DateFormat(visit).shortDate}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The pressable heading shared by the notices. It keeps no state: the caller owns open, flips it
 * in onToggle and draws the text below. Here open only feeds the accessibility state, so the arrow
 * looks the same either way.
 */
function Band({
  tone,
  title,
  open,
  onToggle,
  testID,
}: {
  /**
   * Chooses the background and the ink together: primary ink on yellow for a warning, white on red
   * for danger.
   */
  tone: 'warning' | 'danger';
  title: string;
  open: boolean;
  onToggle: () => void;
  testID: string;
}) {
  // One colour for both icons and the title, so they stay readable on the chosen background.
  const ink = tone === 'warning' ? color.primary : color.normalWhite;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={onToggle}
      style={[styles.band, tone === 'warning' ? styles.warning : styles.danger]}
    >
      <CrossCircleIcon width={ICON_MD} height={ICON_MD} color={ink} />
      <Text style={[styles.bandTitle, { color: ink }]}>{title}</Text>
      <ArrowDownWard width={ICON_SM} height={ICON_SM} color={ink} />
    </Pressable>
  );
}

interface NoticeProps {
  record: ContactRecord;
  /**
   * Called with the record that comes back after an undo. The optional action is not passed from
   * here.
   */
  updateProfileData: (record: ContactRecord, action?: string) => void;
}

/** Shown while the phone is not opted in, or the number was reported as bad. */
export function DoNotCallNotice({ record, updateProfileData }: NoticeProps) {
  // The hooks must stay above the early return, since React needs them in the same order on each
  // render. The open state also outlives a render that returns null, for as long as the component
  // stays mounted.
  const [open, setOpen] = useState(false);
  // The type parameter limits this notice to a single action name, which the button compares with
  // busy to show that its own request is running.
  const { busy, send } = useContactUpdate<'undo'>();
  // A bad number takes precedence over the opt-in state. A record with that status gets the
  // bad-number notice even if its phone is opted in; any other record gets the do-not-call text
  // only if its phone is not.
  const badNumber = record.status === 'badNumber';
  if (!badNumber && isPhoneOptedIn(record)) return null;

  const undo = () => {
    // An update needs an id to address, so without one the press has no effect.
    if (record._id === undefined) return;
    send(record._id, 'undo', ContactUpdates.badNumberUndone(), (updated) => {
      // An empty reply leaves the profile as it was. A returned record goes to the parent, and the
      // notice then follows its new status: it disappears if the phone is opted in, or else turns
      // into the do-not-call notice, still open if it was open.
      if (updated != null) updateProfileData(updated);
    });
  };

  return (
    <View>
      <Band
        tone="warning"
        testID={badNumber ? 'notice-bad-number' : 'notice-do-not-call'}
        title={badNumber ? 'Bad phone number' : 'Not opted into calls/texts'}
        open={open}
        onToggle={() => setOpen((value) => !value)}
      />
      {open && badNumber ? (
        <View style={styles.box}>
          <Text style={styles.text}>
            You selected that this Neighbor&apos;s or Contact&apos;s phone number is incorrect. They
            have been Unsubscribed and will not be placed in your Call list or Text list.
          </Text>
          <BusyButton
            testID="notice-undo"
            text="Undo"
            busy={busy === 'undo'}
            onPress={undo}
            style={styles.undo}
            textStyle={styles.undoText}
          />
        </View>
      ) : null}
      {open && !badNumber ? (
        <View style={styles.box}>
          <Text style={styles.text}>
            This Neighbor is on the Do Not Call list and cannot be contacted unless they opt-in
            through one of the following methods:
          </Text>
          <Text style={styles.text}>
            {'1. '}
            <Text style={styles.bold}>Landing page</Text>: The Neighbor clicks a link in the email
            or scans a QR code on a postcard and agrees to be opted-in on the Brevinor Landing Page
          </Text>
          <Text style={styles.text}>
            {'2. '}
            <Text style={styles.bold}>Map</Text>: You can manually opt a Neighbor in using the Map
            screen
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Depends on the status alone. Status holds one value, so this never appears beside the bad-number
 * notice, but it can appear together with the do-not-call one when the phone is not opted in.
 */
export function UnsubscribedNotice({ record }: { record: ContactRecord }) {
  // Each notice has its own open state, so opening one leaves the other as it is.
  const [open, setOpen] = useState(false);
  // Stands after useState for the same reason as in the notice above: a hook must not be skipped
  // on some renders.
  if (record.status !== 'unsubscribed') return null;
  return (
    <View>
      <Band
        tone="danger"
        testID="notice-unsubscribed"
        title="Unsubscribed"
        open={open}
        onToggle={() => setOpen((value) => !value)}
      />
      {open ? (
        <View style={styles.box}>
          <Text style={[styles.text, styles.bold]}>What does unsubscribed mean?</Text>
          <Text style={styles.text}>
            This person has clicked on an &quot;unsubscribe&quot; link in a Brevinor email, or you
            have clicked &quot;unsubscribe&quot; in the Brevinor mobile app. Brevinor does not send
            any communications to unsubscribed Neighbors.
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The band title takes all the spare width, which pushes the arrow to the right edge. In undo the
 * shared button style is spread first, so the border and margin given after it win.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.strongGreen,
    paddingVertical: padding.sm,
    paddingHorizontal: padding.md,
  },
  stripItem: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  stripText: { ...font.textBold, color: color.normalWhite, marginLeft: padding.xs },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: color.normalWhite,
    marginHorizontal: padding.sm,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: padding.sm,
    paddingHorizontal: padding.md,
  },
  warning: { backgroundColor: color.vividYellow },
  danger: { backgroundColor: color.vividRed },
  bandTitle: { ...font.textBold, flex: 1, marginLeft: padding.sm },
  box: { backgroundColor: color.white, padding: padding.md },
  text: { ...font.textLine, marginBottom: padding.xs },
  bold: { fontWeight: 'bold' },
  undo: {
    ...elements.button,
    borderWidth: 1,
    borderColor: color.primary,
    marginTop: padding.sm,
  },
  undoText: { ...font.button },
});
