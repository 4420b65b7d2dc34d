/*
 * Shows an HTML string in a full-width modal with a title and up to two buttons. The parent owns
 * visibility: the window never closes itself but calls `hide`, or the action given for a button,
 * and waits for `visible` to change. Showing it also releases the screen orientation, which is
 * locked to portrait again when it goes away.
 */
import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text, color, elements, font, padding } from '../../components';
import { orientation } from '../../platform/orientation';
import { HtmlView } from '../../platform/webView';
import { PREVIEW_RESERVED } from './layout';

interface Props {
  title: string;
  html: string;
  visible: boolean;
  hide: () => void;
  showButtons?: boolean;
  /**
   * The left button falls back to `hide` when it has no action of its own. The right one is drawn
   * only if `buttonRightText` is given.
   */
  buttonLeftText?: string;
  buttonLeftAction?: () => void;
  buttonRightText?: string;
  buttonRightAction?: () => void;
  testID?: string;
}

/** Server HTML in a window; any orientation is allowed while it shows. */
export function HtmlWindow({
  title,
  html,
  visible,
  hide,
  showButtons = true,
  buttonLeftText = 'Close',
  buttonLeftAction,
  buttonRightText,
  buttonRightAction,
  testID = 'html-window',
}: Props) {
  // These values update on rotation, so the window keeps filling the width. The HTML area gets the
  // height minus `PREVIEW_RESERVED`, held at 0 so that a very short screen cannot produce a
  // negative height.
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    // A hidden window must leave the orientation alone; returning here also means that no cleanup
    // is registered for it.
    if (!visible) return;
    void orientation.unlock();
    // Runs when `visible` turns false and also when the window unmounts while open, so leaving the
    // screen restores portrait too.
    return () => {
      void orientation.lockPortrait();
    };
  }, [visible]);

  // Comes after the hooks because React needs them called in the same order on each render, hidden
  // or not.
  if (!visible) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={hide}
      supportedOrientations={['portrait', 'landscape']}
    >
      <View style={styles.backdrop}>
        <View style={[styles.window, { width }]} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          <HtmlView
            html={html}
            title={title}
            testID={`${testID}-view`}
            style={[styles.view, { height: Math.max(height - PREVIEW_RESERVED, 0) }]}
          />
          {showButtons ? (
            <View style={styles.buttons}>
              <Pressable
                testID={`${testID}-left`}
                accessibilityRole="button"
                onPress={buttonLeftAction ?? hide}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{buttonLeftText}</Text>
              </Pressable>
              {buttonRightText !== undefined ? (
                <Pressable
                  testID={`${testID}-right`}
                  accessibilityRole="button"
                  onPress={buttonRightAction}
                  style={[styles.button, styles.rightButton]}
                >
                  <Text style={styles.buttonText}>{buttonRightText}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...elements.modalOutside, justifyContent: 'center', alignItems: 'center' },
  window: { backgroundColor: color.white, borderRadius: elements.md, overflow: 'hidden' },
  title: { ...font.modalPreviewTitle, textAlign: 'center', padding: padding.md },
  view: { width: '100%', backgroundColor: color.white },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: color.grayishBlue },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: padding.md },
  rightButton: { borderLeftWidth: 1, borderLeftColor: color.grayishBlue },
  buttonText: { ...font.button, color: color.darkBlue },
});
