/*
 * Shows a suggested call script in a fading window over a backdrop, with a link to a help article
 * and, when the caller passes `callNow`, a call button. Visibility belongs to the parent: the
 * cross and the platform's close request both just run `close`. The script sits in the scrolling
 * part, while the header, link and button stay outside it and remain in view when the text is
 * long.
 */
import { Modal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ActionButton, Cross, Text, color, elements, font, padding } from '../../components';
import { config } from '../../config';
import { linking } from '../../platform/linking';
import { SCRIPT_PANEL_SHARE } from './layout';

interface Props {
  visible: boolean;
  suggestedScript: string;
  close: () => void;
  /** Given on the details card and call-list cards: a "Call Now" under the script. */
  callNow?: () => void;
}

/**
 * Both awaits sit inside the `try`, so a rejection from asking or from opening ends here and the
 * press handler can discard the promise with `void`. A "cannot open" answer also ends silently.
 */
async function openArticle() {
  const url = config.support.callScriptArticle;
  try {
    if (await linking.canOpenURL(url)) await linking.openURL(url);
  } catch {
    // Nothing happens when the browser cannot be reached.
  }
}

export function SuggestedScriptModal({ visible, suggestedScript, close, callNow }: Props) {
  const { height } = useWindowDimensions();
  // This return has to stay below the hook, because React needs the same hooks to run on every
  // render. An empty script shows nothing even while `visible` is true.
  if (!visible || suggestedScript === '') return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View
          style={[styles.panel, { maxHeight: height * SCRIPT_PANEL_SHARE }]}
          testID="script-window"
        >
          <View style={styles.header}>
            <Text style={styles.title}>Suggested Script</Text>
            <Cross testID="script-close" onPress={close} />
          </View>
          <ScrollView style={styles.scroll}>
            <Text style={styles.script} testID="script-text">
              {suggestedScript}
            </Text>
          </ScrollView>
          <Text style={styles.learn}>
            <Text testID="script-learn-more" style={styles.link} onPress={() => void openArticle()}>
              {'\nLearn more'}
            </Text>
            {'\nabout how to use this script'}
          </Text>
          {callNow !== undefined ? (
            <View style={styles.callNow}>
              <ActionButton testID="script-call-now" text="Call Now" onPress={callNow} />
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...elements.modalOutside, justifyContent: 'center', padding: padding.lg },
  panel: { backgroundColor: color.white, borderRadius: elements.md, padding: padding.lg },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...font.modalPreviewTitle },
  scroll: { marginTop: padding.md, flexGrow: 0 },
  script: { ...font.textLine },
  learn: { ...font.text, marginTop: padding.xs },
  link: { color: color.softBlue, fontWeight: 'bold' },
  callNow: { marginTop: padding.md },
});
