/*
 * Draws one contact as a fixed-height pressable row whose extras depend on the list it sits in.
 * The contacts list can show a CRM mark, the watch list shows email and postcard icons, and
 * selection mode adds a checkbox to either. The row holds no state: presses hand the whole record
 * to the parent, which decides whether to open or select it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  CardOffIcon,
  CardOnIcon,
  Checkbox,
  CheckboxSelected,
  EmailOffIcon,
  EmailOnIcon,
  Text,
  color,
  font,
  padding,
} from '../../components';
import type { ListKind } from './listState';
import { CHECKBOX_SIZE, DIMMED_OPACITY, ROW_HEIGHT } from './layout';
import type { ContactRecord } from './record';
import { isInCrmForRow, isPhoneOptedIn } from './record';

interface Props {
  record: ContactRecord;
  screen: ListKind;
  /**
   * Adds the checkbox and reports the checked state to accessibility services; outside this mode
   * the selected flag has no visible effect.
   */
  selectionMode: boolean;
  selected: boolean;
  onPress: (record: ContactRecord) => void;
  onLongPress: (record: ContactRecord) => void;
}

/**
 * The checkbox is a picture, not a control of its own: the whole row takes the press. On the
 * contacts list it is dimmed for records whose phone is not opted in, yet the row stays pressable,
 * so any limit on selecting belongs in the parent's handler.
 */
function ContactRowView({ record, screen, selectionMode, selected, onPress, onLongPress }: Props) {
  const struck = record.status === 'unsubscribed';
  // A record without a summary falls back to an empty one, so both watch list icons show their
  // "off" form.
  const summary = record.activitySummary ?? {};
  return (
    <Pressable
      testID={`contact-row-${record._id ?? ''}`}
      accessibilityRole="button"
      accessibilityState={selectionMode ? { checked: selected } : undefined}
      onPress={() => onPress(record)}
      onLongPress={() => onLongPress(record)}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text style={[styles.name, struck && styles.struck]} numberOfLines={1}>
          {record.name ?? ''}
        </Text>
        <Text style={styles.address} numberOfLines={1}>
          {record.address?.value ?? ''}
        </Text>
      </View>
      {screen === 'Contacts' && isInCrmForRow(record) ? <Text style={styles.crm}>CRM</Text> : null}
      {screen === 'WatchList' ? (
        <View style={styles.icons}>
          {summary.lastEmail ? <EmailOnIcon /> : <EmailOffIcon />}
          <View style={styles.gap} />
          {summary.lastPostcard ? <CardOnIcon /> : <CardOffIcon />}
        </View>
      ) : null}
      {selectionMode ? (
        <View
          testID={`contact-check-${record._id ?? ''}`}
          style={[styles.check, screen === 'Contacts' && !isPhoneOptedIn(record) && styles.dimmed]}
        >
          {selected ? (
            <CheckboxSelected width={CHECKBOX_SIZE} height={CHECKBOX_SIZE} />
          ) : (
            <Checkbox width={CHECKBOX_SIZE} height={CHECKBOX_SIZE} />
          )}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Skips rendering while all props are shallowly equal. This pays off only if the parent keeps its
 * callbacks stable and replaces changed records; a record mutated in place would leave the old row
 * on screen.
 */
export const ContactRow = memo(ContactRowView);

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: padding.md,
    backgroundColor: color.white,
    borderBottomWidth: 1,
    borderBottomColor: color.grayBlue,
  },
  texts: { flex: 1, justifyContent: 'center' },
  name: { ...font.textBold, fontSize: font.smd },
  struck: { textDecorationLine: 'line-through' },
  address: { ...font.smallText, marginTop: padding.xs / 2 },
  crm: { ...font.textBold, color: color.strongGreen, marginLeft: padding.sm },
  icons: { flexDirection: 'row', alignItems: 'center', marginLeft: padding.sm },
  gap: { width: padding.xs },
  check: { marginLeft: padding.md },
  dimmed: { opacity: DIMMED_OPACITY },
});
