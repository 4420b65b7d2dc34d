/*
 * Renders one activity entry as a row: the date on the left, then title, description and links on
 * the right. Texts, links and preview HTML are derived from the entry by the helpers in
 * `./activity`, while the row itself keeps only whether its email preview is open. The postcard
 * link leaves the app through the platform's URL opener, whereas the email opens in an
 * `HtmlWindow` inside it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, color, font, padding } from '../../components';
import { linking } from '../../platform/linking';
import type { ContactActivity } from './activity';
import {
  activityDescription,
  activityTitle,
  emailPreviewHtml,
  hasEmailPreview,
  postcardLink,
} from './activity';
import { DateFormat } from './DateFormat';
import { HtmlWindow } from './HtmlWindow';

interface Props {
  data: ContactActivity;
  /** "activityCenter" on the dashboard's feed. */
  type?: 'activityCenter';
  /**
   * When given, the name is placed before the title as a link. Pressing it does nothing unless
   * both `_id` and `openProfile` are present.
   */
  contact?: { _id?: string; name?: string };
  /** Opens a prospect's details (the dashboard's feed passes its navigation). */
  openProfile?: (id: string) => void;
  /**
   * Base for the ids of the row's links: `log-row-0` gives `log-row-0-email` and
   * `log-row-0-postcard`. Without it the links have no id.
   */
  testID?: string;
}

export function Log({ data, type, contact, openProfile, testID }: Props) {
  const [preview, setPreview] = useState(false);
  const date = DateFormat(data.createdAt);
  // A null here hides the postcard link. A failed opening is swallowed when the link is pressed,
  // so the user sees no error and no promise rejection is left unhandled.
  const postcard = postcardLink(data);
  // The preview window is mounted whenever there is content, but stays invisible until "View
  // Email" sets `preview`. Entries without content carry no window at all.
  const content = data.meta?.emailContent;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.date}>
        <Text style={styles.month}>{date.shortMonthName.toUpperCase()}</Text>
        <Text style={styles.day}>{date.day}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>
          {contact !== undefined ? (
            <Text
              style={styles.link}
              onPress={() => contact._id !== undefined && openProfile?.(contact._id)}
            >
              {contact.name ?? ''}
            </Text>
          ) : null}
          {activityTitle(data, type === 'activityCenter')}
        </Text>
        <Text style={styles.body}>{activityDescription(data)}</Text>
        {postcard !== null ? (
          <Pressable
            accessibilityRole="link"
            testID={testID === undefined ? undefined : `${testID}-postcard`}
            onPress={() => void linking.openURL(postcard).catch(() => undefined)}
          >
            <Text style={styles.link}>View Postcard</Text>
          </Pressable>
        ) : null}
        {hasEmailPreview(data) ? (
          <Pressable
            accessibilityRole="link"
            testID={testID === undefined ? undefined : `${testID}-email`}
            onPress={() => setPreview(true)}
          >
            <Text style={styles.link}>View Email</Text>
          </Pressable>
        ) : null}
      </View>
      {content != null ? (
        <HtmlWindow
          testID="email-preview"
          title="Email Preview"
          html={emailPreviewHtml(content)}
          visible={preview}
          hide={() => setPreview(false)}
          buttonLeftText="Close"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: padding.md,
    paddingHorizontal: padding.md,
    borderBottomWidth: 1,
    borderBottomColor: color.grayBlue,
    backgroundColor: color.white,
  },
  date: { width: padding.x2 + padding.sm, alignItems: 'center' },
  month: { ...font.smallText, fontWeight: 'bold' },
  day: { ...font.subTitle },
  texts: { flex: 1, marginLeft: padding.sm },
  title: { ...font.textBold },
  body: { ...font.textLine, marginTop: padding.xs / 2 },
  link: { ...font.textBold, color: color.softBlue, marginTop: padding.xs },
});
