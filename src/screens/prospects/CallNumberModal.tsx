/*
 * Shows a bottom sheet with a call and a cancel button, fading in each time it becomes visible.
 * The parent owns visibility: both buttons only report back through callbacks, and the sheet goes
 * away when the parent lowers the flag.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { PhoneIcon, Text, color, elements, font, padding } from '../../components';
import { analytics } from '../../platform/analytics';
import { CallNumber } from './handoff';
import { ICON_MD, NOTICE_ANIMATION_MS } from './layout';

interface Props {
  visible: boolean;
  phone: string;
  startCalling: () => void;
  cancelCallNow: () => void;
}

/** The call sheet shown on Android before a call. */
export function CallNumberModal({ visible, phone, startCalling, cancelCallNow }: Props) {
  // Created once through the lazy initializer, so every render animates the same value.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return;
    // After an earlier showing the value rests at 1; without this reset a reopened sheet would
    // appear with no fade.
    fade.setValue(0);
    Animated.timing(fade, {
      toValue: 1,
      duration: NOTICE_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [visible, fade]);

  // Hiding is immediate, with no fade out. The hooks above must stay before this return so that
  // they run on every render.
  if (!visible) return null;
  return (
    <Modal transparent visible onRequestClose={cancelCallNow}>
      <Animated.View style={[styles.layer, { opacity: fade }]} testID="call-sheet">
        <View style={styles.buttons}>
          <Pressable
            testID="call-sheet-call"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => {
              analytics.track('Contact Called');
              // The parent is told before the number is handed over, and the handoff is not
              // awaited, so the sheet never waits for its outcome.
              startCalling();
              void CallNumber(phone);
            }}
          >
            <PhoneIcon width={ICON_MD} height={ICON_MD} color={color.normalWhite} />
            <Text style={styles.text}>{`Call ${phone}`}</Text>
          </Pressable>
          <Pressable
            testID="call-sheet-cancel"
            accessibilityRole="button"
            style={styles.button}
            onPress={cancelCallNow}
          >
            <Text style={styles.text}>Cancel</Text>
          </Pressable>
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { ...elements.modalOutside, justifyContent: 'flex-end' },
  buttons: { padding: padding.lg, paddingBottom: padding.xl },
  button: {
    ...elements.button,
    flexDirection: 'row',
    backgroundColor: color.primary,
    borderRadius: elements.md,
    height: padding.x3 - padding.xs,
    marginTop: padding.sm,
  },
  text: { ...font.textBold, color: color.normalWhite, fontSize: font.md, marginLeft: padding.sm },
});
