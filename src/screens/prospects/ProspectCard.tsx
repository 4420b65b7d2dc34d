/** The prospect card as the details screen shows it. */
import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CheckCircleFilled, HouseIcon, Text, color, font, padding } from '../../components';
import { analytics } from '../../platform/analytics';
import { isWebAddress } from '../../platform/webView/document';
import type { ScreenFlow } from './ActionPanel';
import { ActionPanel } from './ActionPanel';
import { DateFormat } from './DateFormat';
import { ICON_MD, INDICATOR_SIZE, MAP_PICTURE_HEIGHT } from './layout';
import type { ContactRecord } from './record';
import { ContactNumberFormat, isReachableByPhone } from './record';
import { DoNotCallNotice, StatusStrip, UnsubscribedNotice } from './StatusNotices';
import { SuggestedScriptModal } from './SuggestedScriptModal';

/**
 * Wraps a node under a string id and returns what is rendered in its place. The card passes the
 * email indicator through it as '11' and the name as '12'; with no anchor given, the default hands
 * the node back unchanged.
 */
export type Anchor = (id: string, node: ReactNode) => ReactNode;

interface Props {
  data: ContactRecord;
  screenFlow: ScreenFlow;
  /**
   * Takes a changed record back to the owner. The card keeps no copy of data, so a change shows
   * only once the owner passes a new record in.
   */
  updateProfileData: (record: ContactRecord, action?: string) => void;
  /** Starts a call (the screen's call flow). */
  action: () => void;
  bottomStartAction: (kind: 'messageNow' | 'useTemplate') => void;
  callResultPaneVisible: boolean;
  setCallResultPaneVisible: (visible: boolean) => void;
  callSelected: boolean;
  /**
   * Takes an updater function, not a plain boolean, so the next value is worked out from the
   * current one.
   */
  setCallSelected: (update: (selected: boolean) => boolean) => void;
  getSuggestedScript: (record: ContactRecord) => void;
  templateLoading?: boolean;
  anchor?: Anchor;
}

/**
 * Zero counts as no value, both as a number and as the string '0', so a record with kids 0 gets no
 * "0 kids" entry. The comparison is exact: a string such as '0.0' still counts as present.
 */
const present = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/**
 * Changes the first character only, so 'married' becomes 'Married' while capitals further on stay
 * as they are.
 */
const capitalise = (value: string) => value.charAt(0).toUpperCase() + value.slice(1);

/** The household facts the card lists, each only when it has a value. */
export function householdFacts(record: ContactRecord): string[] {
  // A record without meta yields an empty list, and the card then leaves out the whole facts
  // block.
  const meta = record.meta ?? {};
  const facts: string[] = [];
  // Amounts are printed as stored, without digit grouping: 450000 reads "Value $450000". The card
  // also uses each finished string as its React key, so no two facts may read the same.
  if (present(meta.homeValue)) facts.push(`Value $${String(meta.homeValue)}`);
  if (present(meta.maritalStatus)) facts.push(capitalise(String(meta.maritalStatus)));
  if (present(meta.distance)) facts.push(`Distance ${String(meta.distance)} mi`);
  // Number() lets a numeric string choose the plural too: '2' gives "2 kids" and 1 gives "1 kid".
  // Text that is not a number becomes NaN, fails the comparison and keeps the singular.
  if (present(meta.kids)) facts.push(`${String(meta.kids)} kid${Number(meta.kids) > 1 ? 's' : ''}`);
  if (present(meta.lastPurchased)) facts.push(`Last sold ${String(meta.lastPurchased)}`);
  if (present(meta.income)) facts.push(`Income $${String(meta.income)}`);
  return facts;
}

/** "Opted-in: " with the opt-in date, else "Added: " with the allocation date. */
export function cardDateLabel(record: ContactRecord): string | null {
  // The opt-in date is tried first, so a record with both dates shows only "Opted-in". The loose
  // comparison with null skips undefined as well.
  const optIn = record.activitySummary?.optInDate;
  if (optIn != null) return `Opted-in: ${DateFormat(optIn).shortDate}`;
  if (record.allocatedDate != null) return `Added: ${DateFormat(record.allocatedDate).shortDate}`;
  // With neither date the result is null, which the card tests for to leave the label out.
  return null;
}

/**
 * One marker on the strip over the map: filled with a check mark when on, an empty outline when
 * off. The check is drawn 4 smaller than the box to leave room around it. The label serves both as
 * the spoken name and as part of the testID, so rewording it changes both.
 */
function Indicator({ on, label }: { on: boolean; label: string }) {
  return (
    <View
      testID={`indicator-${label}`}
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      style={[styles.indicator, on ? styles.indicatorOn : styles.indicatorOff]}
    >
      {on ? (
        <CheckCircleFilled
          width={INDICATOR_SIZE - 4}
          height={INDICATOR_SIZE - 4}
          color={color.normalWhite}
        />
      ) : null}
    </View>
  );
}

/**
 * Lays out one record from top to bottom: map with indicators, notices, contact lines, nearby
 * listing, script link and action panel. It owns only the scroll position and the script display
 * state; the call result pane and the call selection belong to the parent and are passed on to
 * ActionPanel.
 */
export function ProspectCard({
  data,
  screenFlow,
  updateProfileData,
  action,
  bottomStartAction,
  callResultPaneVisible,
  setCallResultPaneVisible,
  callSelected,
  setCallSelected,
  getSuggestedScript,
  templateLoading,
  anchor = (_id, node) => node,
}: Props) {
  const scroll = useRef<ScrollView>(null);
  // Height of the content at the last layout, with 0 meaning nothing has been measured yet. It is
  // a ref because recording it must not cause another render.
  const lastHeight = useRef(0);
  // ActionPanel receives the setter and can hide the script link with it. The link also needs a
  // record that is reachable by phone.
  const [showScript, setShowScript] = useState(true);
  // Controls only whether the script modal is open; the script text itself is read from the
  // record.
  const [scriptRequested, setScriptRequested] = useState(false);
  const summary = data.activitySummary ?? {};
  const facts = householdFacts(data);
  const dateLabel = cardDateLabel(data);
  // An empty result is what hides the phone line further down.
  const phone = ContactNumberFormat(data.phone?.value);
  const listing = data.listing;
  // Any flow other than 'Contacts' is tracked under the Neighbors event names.
  const fromContacts = screenFlow === 'Contacts';

  // Shared by the action panel and the script modal, so a call started from either is tracked the
  // same way before the call flow begins.
  const call = () => {
    analytics.track(
      fromContacts ? 'User Calls Now from Contact Details' : 'User Calls Now from Neighbor Details',
    );
    action();
  };
  // Both kinds of text are tracked under the same event; kind only reaches the parent's handler.
  const text = (kind: 'messageNow' | 'useTemplate') => {
    analytics.track(fromContacts ? 'User Sent Text on Contacts' : 'User Sent Text on Neighbors');
    bottomStartAction(kind);
  };

  // A pane or buttons that open below come into view; the first layout stays at the top.
  const onContentSizeChange = (_width: number, height: number) => {
    // Compare before the stored height is overwritten. Heights of 900, 1100, 900 and 1100 in turn
    // give no scroll, a scroll, no scroll and a scroll: the first has nothing to compare with, and
    // shrinking lowers the mark so that reopening a pane scrolls again.
    const grew = lastHeight.current > 0 && height > lastHeight.current;
    lastHeight.current = height;
    if (grew) scroll.current?.scrollToEnd({ animated: true });
  };

  // Without a web address a plain gray block takes the picture's place. It has the same height, so
  // the indicator strip stays where it is.
  const mapUri = data.mapUri ?? '';

  return (
    <ScrollView ref={scroll} onContentSizeChange={onContentSizeChange} testID="prospect-card">
      <View>
        {isWebAddress(mapUri) ? (
          <Image
            source={{ uri: mapUri }}
            style={styles.map}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={[styles.map, styles.mapEmpty]} />
        )}
        <View style={styles.indicators}>
          {anchor('11', <Indicator on={Boolean(summary.lastEmail)} label="email" />)}
          <Indicator on={Boolean(summary.lastPostcard)} label="postcard" />
          <Indicator on={Boolean(summary.lastCall)} label="call" />
          <Indicator on={Boolean(summary.lastResponse)} label="response" />
          <View style={styles.fill} />
          {dateLabel !== null ? (
            <Text style={styles.dateLabel} testID="card-date">
              {dateLabel}
            </Text>
          ) : null}
        </View>
      </View>

      <StatusStrip record={data} />
      <DoNotCallNotice record={data} updateProfileData={updateProfileData} />
      <UnsubscribedNotice record={data} />

      <View style={styles.block}>
        {anchor(
          '12',
          <Text style={styles.name} testID="card-name">
            {data.name ?? ''}
          </Text>,
        )}
        {data.address?.value ? <Text style={styles.line}>{data.address.value}</Text> : null}
        {phone !== '' ? (
          <Text style={styles.line} testID="card-phone">
            {phone}
          </Text>
        ) : null}
        {data.email?.value ? (
          <Text style={styles.line} testID="card-email">
            {data.email.value}
          </Text>
        ) : null}
        {facts.length > 0 ? (
          <View style={styles.facts} testID="card-facts">
            {facts.map((fact) => (
              <Text key={fact} style={styles.fact}>
                {fact}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.separator} />

      {listing?.type && listing.address ? (
        <>
          <View style={styles.block} testID="card-listing">
            <Text style={styles.heading}>Nearby Listings</Text>
            <View style={styles.listingRow}>
              <HouseIcon width={ICON_MD} height={ICON_MD} />
              <Text style={styles.listingAddress}>{listing.address}</Text>
              <Text style={[styles.listingType, listing.type === 'just-sold' && styles.sold]}>
                {listing.type.replace('just-', '').toUpperCase()}
              </Text>
            </View>
          </View>
          <View style={styles.separator} />
        </>
      ) : null}

      {isReachableByPhone(data) && showScript ? (
        <Pressable
          testID="script-link"
          accessibilityRole="link"
          onPress={() => {
            // Every press asks for the script again, even if the record already has one.
            getSuggestedScript(data);
            // The modal opens without waiting for the script. It shows an empty text until the
            // parent passes a record that has suggested_script.
            setScriptRequested(true);
          }}
          style={styles.block}
        >
          <Text style={styles.link}>Show Suggested Call Script</Text>
        </Pressable>
      ) : null}

      <ActionPanel
        data={data}
        screenFlow={screenFlow}
        updateProfileData={updateProfileData}
        callAction={call}
        messageAction={text}
        setShowScript={setShowScript}
        callResultPaneVisible={callResultPaneVisible}
        setCallResultPaneVisible={setCallResultPaneVisible}
        callSelected={callSelected}
        setCallSelected={setCallSelected}
        templateLoading={templateLoading}
      />

      <SuggestedScriptModal
        visible={scriptRequested}
        suggestedScript={data.suggested_script ?? ''}
        close={() => setScriptRequested(false)}
        callNow={call}
      />
    </ScrollView>
  );
}

/**
 * The indicators row is positioned absolutely against the bottom of the View that encloses the
 * map, so it must stay inside that View. Facts are half the width each and wrap, which puts two on
 * a line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  map: { width: '100%', height: MAP_PICTURE_HEIGHT },
  mapEmpty: { backgroundColor: color.lightGray },
  indicators: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: padding.md,
    paddingVertical: padding.sm,
    backgroundColor: color.darkenModal,
  },
  indicator: {
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderWidth: 1,
    marginRight: padding.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorOn: { borderColor: color.strongGreen, backgroundColor: color.strongGreen },
  indicatorOff: { borderColor: color.normalWhite },
  dateLabel: { ...font.smallText, color: color.normalWhite, fontWeight: 'bold' },
  block: {
    paddingHorizontal: padding.md,
    paddingVertical: padding.sm,
    backgroundColor: color.white,
  },
  name: { ...font.textBold, fontSize: font.md },
  line: { ...font.textBold, marginTop: padding.xs / 2 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: padding.sm },
  fact: { ...font.text, width: '50%', marginBottom: padding.xs / 2 },
  separator: { height: 1, backgroundColor: color.grayBlue },
  heading: { ...font.textBold, marginBottom: padding.xs },
  listingRow: { flexDirection: 'row', alignItems: 'center' },
  listingAddress: { ...font.text, flex: 1, marginLeft: padding.sm },
  listingType: { ...font.textBold, marginLeft: padding.sm },
  sold: { color: color.vividRed },
  link: { ...font.textBold, color: color.softBlue },
});
