/*
 * Draws the bar at the top of a screen: an optional back arrow, the title with its status mark and
 * credits, and controls on the right. Almost everything is decided by the props; the app root is
 * read just to feed the zip code switcher. The two back props interact, since they settle the
 * colour of the title and whether the right-hand controls appear. Presses go to the navigation
 * service unless the caller supplies a back action.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useOptionalAppRoot } from '../../app/AppRootContext';
import { NavigationService } from '../../app/navigation/NavigationService';
import type { ZipCodeEntry } from '../../app/zipcodes';
import { BackArrow, SettingsIcon, UnsubscribeStatusIcon } from '../drawings';
import { Text } from '../Text';
import { color, font, padding, sizes } from '../theme';
import { ZipcodeSwitcher } from '../ZipcodeSwitcher';

/** Title size by length: short titles large, long ones small. */
export function headingTitleSize(title: string): number {
  // Up to 16 characters count as short, 17 to 26 as medium and 27 or more as long, so the two
  // comparisons must keep a gap between them for the medium size.
  if (title.length < 17) return sizes.headingTitle.short;
  if (title.length > 26) return sizes.headingTitle.long;
  return sizes.headingTitle.medium;
}

export interface BaseHeadingProps {
  title?: string;
  /**
   * Draws the arrow, turns the title white and, unless `backArrowWithZip` is set too, hides the
   * switcher and the settings button.
   */
  back?: boolean;
  /**
   * Draws the arrow without whitening anything and keeps the right-hand controls available.
   */
  backArrowWithZip?: boolean;
  /**
   * Runs in place of the normal back navigation, so a handler that should also leave the screen
   * has to navigate itself.
   */
  backAction?: () => void;
  whiteTitle?: boolean;
  /**
   * "unsubscribed" draws an icon, "subscribed" and "pushed" share the green dot, and any other
   * value draws no mark.
   */
  status?: string;
  /**
   * Hidden when undefined; zero is still shown, as "0 left".
   */
  creditsNum?: number | string;
  /**
   * Takes effect when there is an app root to supply the zip codes.
   */
  showZipcodes?: boolean;
  showSettings?: boolean;
  /**
   * Drawn last on the right, whatever the back props say.
   */
  renderRight?: () => ReactNode;
  /** The screen's handling of a newly chosen zip code. */
  onZipcodeChange?: (entry: ZipCodeEntry) => void;
  /** Shows the spinner beside the zip code chip. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function BaseHeading({
  title = '',
  back = false,
  backArrowWithZip = false,
  backAction,
  whiteTitle = false,
  status,
  creditsNum,
  showZipcodes = false,
  showSettings = false,
  renderRight,
  onZipcodeChange,
  loading = false,
  style,
  testID = 'heading',
}: BaseHeadingProps) {
  // May be null. The switcher is then left out while the rest of the heading still draws, so the
  // heading also works without the app root around it.
  const root = useOptionalAppRoot();
  const hasBack = back || backArrowWithZip;
  // `backArrowWithZip` is left out on purpose of this test: on its own it keeps the title in its
  // normal colour and the arrow in the primary one.
  const white = back || whiteTitle;
  // A plain back button leaves no room for the switcher and settings; the back
  // arrow beside the zip code keeps them.
  const rightControls = !back || backArrowWithZip;

  return (
    <View style={[styles.heading, style]} testID={testID}>
      {hasBack ? (
        <Pressable
          testID="heading-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={padding.sm}
          onPress={backAction ?? (() => NavigationService.back())}
          style={styles.back}
        >
          <BackArrow color={white ? color.normalWhite : color.primary} />
        </Pressable>
      ) : null}
      <View style={styles.titleRow}>
        <Text
          testID="heading-title"
          numberOfLines={1}
          style={[styles.title, { fontSize: headingTitleSize(title) }, white && styles.whiteTitle]}
        >
          {title}
        </Text>
        {status === 'unsubscribed' ? (
          <View style={styles.mark} testID="heading-unsubscribed">
            <UnsubscribeStatusIcon />
          </View>
        ) : null}
        {status === 'subscribed' || status === 'pushed' ? (
          <View style={[styles.mark, styles.dot]} testID="heading-subscribed" />
        ) : null}
        {creditsNum !== undefined ? (
          <Text style={[styles.credits, white && styles.whiteTitle]}>{`${creditsNum} left`}</Text>
        ) : null}
      </View>
      <View style={styles.right}>
        {showZipcodes && rightControls && root !== null ? (
          <ZipcodeSwitcher
            zipcodes={root.zipcodes}
            activeZipcode={root.activeZipcode}
            applyZipcode={root.applyZipcode}
            onZipcodeChange={onZipcodeChange}
            loading={loading}
            tour={root.tour}
            tourStep={root.tourStep}
            tourStepActionData={root.tourStepActionData}
          />
        ) : null}
        {showSettings && rightControls ? (
          <Pressable
            testID="heading-settings"
            accessibilityRole="button"
            accessibilityLabel="Settings"
            hitSlop={padding.sm}
            onPress={() => NavigationService.navigate('Settings')}
            style={styles.settings}
          >
            <SettingsIcon color={whiteTitle ? color.normalWhite : color.primary} />
          </Pressable>
        ) : null}
        {renderRight?.()}
      </View>
    </View>
  );
}

/**
 * The title row takes the free width and the title itself may shrink, so a long title is cut off
 * before it pushes the mark, credits or right-hand controls out.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: padding.lg,
    paddingVertical: padding.sm,
  },
  back: { marginRight: padding.sm },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { ...font.title, flexShrink: 1 },
  whiteTitle: { color: color.normalWhite },
  mark: { marginLeft: padding.sm },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: color.strongGreen },
  credits: { ...font.textBold, marginLeft: padding.sm },
  right: { flexDirection: 'row', alignItems: 'center', gap: padding.md },
  settings: { padding: 2 },
});
