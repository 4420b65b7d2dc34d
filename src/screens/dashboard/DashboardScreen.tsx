/*
 * Draws the dashboard: counters and links on top, the recent activity feed below, and the dialogs
 * over both. State and loading live in useDashboard; this component turns its values into views
 * and passes user actions back as loadNextPage, refresh and chooseFilter. The upper part is the
 * header of the FlatList, so it scrolls with the feed and pulling down refreshes the whole page.
 * Taps on counters and links go through NavigationService, and countText decides whether a counter
 * shows a number or a spinner.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../app/navigation/NavigationService';
import {
  ArrowBottom,
  BaseLayoutWithHeading,
  color,
  ContactsCalledIcon,
  ContactsTextedIcon,
  elements,
  font,
  padding,
  shadow,
  sizes,
  Text,
  TourStep,
  Wrapper,
} from '../../components';
import { analytics } from '../../platform/analytics';
import { usePullToRefresh } from '../../platform/pullToRefresh';
import { Log } from '../prospects/Log';
import { DashboardChecks } from './DashboardChecks';
import { countText, feedActivity, feedContact } from './feed';
import { FilterDialog } from './FilterDialog';
import { NoZipDialog } from './NoZipDialog';
import { useDashboard } from './useDashboard';

/**
 * Two of these are fragments: unread starts with a space because the number goes before it, and
 * optedIn ends in an open bracket that the header closes after the count.
 */
export const DASHBOARD_TEXTS = {
  title: 'Dashboard',
  unread: ' Unread Responses',
  callNow: 'Call Now',
  textNow: 'Text Now',
  optedIn: 'Opted In Contacts (',
  metrics: 'View all metrics',
  recent: 'Recent Activity',
  empty: 'No activites for this zip code.',
} as const;

/**
 * A tappable counter tile. Its test ids derive from testID: "dashboard-call-now" gives
 * "dashboard-call-now-spinner" while waiting, but "dashboard-call-count" for the number, as "-now"
 * is cut out first.
 */
function CountWidget({
  label,
  count,
  tint,
  icon,
  onPress,
  testID,
}: {
  /**
   * Also read out as the accessibility label, so the announcement stays the same while the number
   * is loading.
   */
  label: string;
  /**
   * Null means not known yet and shows the spinner; "0" is a real value. It is a string because
   * capped counts such as "15+" are no numbers.
   */
  count: string | null;
  /**
   * Background of the tile; icon, number and spinner are drawn in white on it.
   */
  tint: string;
  icon: React.ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.widget, { backgroundColor: tint }, pressed && styles.pressed]}
    >
      <View style={styles.widgetTop}>
        {icon}
        {count === null ? (
          <ActivityIndicator testID={`${testID}-spinner`} size="large" color={color.normalWhite} />
        ) : (
          <Text testID={`${testID.replace('-now', '')}-count`} style={styles.widgetCount}>
            {count}
          </Text>
        )}
      </View>
      <Text style={styles.widgetLabel}>{label}</Text>
    </Pressable>
  );
}

export function DashboardScreen() {
  const {
    root,
    list,
    unread,
    stats,
    loading,
    filter,
    filterDialog,
    setFilterDialog,
    entries,
    activityLoading,
    refreshing,
    noZipDialog,
    loadNextPage,
    refresh,
    chooseFilter,
  } = useDashboard();
  // Ties the pull gesture to the hook's refreshing flag. The result has two parts, the refresh
  // control and extra scroll props, and the list below needs both.
  const pull = usePullToRefresh(refreshing, () => void refresh());
  const noZipcodes = noZipDialog;

  // Built as an element, not as a component defined inside the render. React can then update the
  // header in place, whereas a new function on each render would remount it and lose the state of
  // its children.
  const header = (
    <View>
      {!root.tour && unread > 0 ? (
        <Pressable
          testID="dashboard-unread"
          accessibilityRole="button"
          onPress={() => {
            // Tracked before navigating. The show_unread parameter is what distinguishes this way
            // into Contacts from the opted-in link, which opens the same screen without it.
            analytics.track('Dashboard Unread Responses');
            NavigationService.navigate('Contacts', { show_unread: true });
          }}
          style={styles.unread}
        >
          <Text style={styles.unreadText}>{`${unread}${DASHBOARD_TEXTS.unread}`}</Text>
        </Pressable>
      ) : null}
      <TourStep
        step="3"
        tour={root.tour}
        tourStep={root.tourStep}
        tourStepActionData={root.tourStepActionData}
        style={styles.widgets}
      >
        <CountWidget
          testID="dashboard-call-now"
          label={DASHBOARD_TEXTS.callNow}
          count={countText(stats, 'callNowTotal', noZipcodes)}
          tint={color.primary}
          icon={<ContactsCalledIcon color={color.normalWhite} />}
          onPress={() => NavigationService.navigate('CallList')}
        />
        <CountWidget
          testID="dashboard-text-now"
          label={DASHBOARD_TEXTS.textNow}
          count={countText(stats, 'textNowTotal', noZipcodes)}
          tint={color.secondary}
          icon={<ContactsTextedIcon color={color.normalWhite} />}
          onPress={() => NavigationService.navigate('TextList')}
        />
      </TourStep>
      <View style={styles.bar}>
        <Pressable
          testID="dashboard-opted-in"
          accessibilityRole="button"
          onPress={() => NavigationService.navigate('Contacts')}
          style={styles.barPart}
        >
          <Text style={styles.barText}>
            {`${DASHBOARD_TEXTS.optedIn}${stats?.optedInTotal ?? 0})`}
          </Text>
        </Pressable>
        <View style={styles.barLine} />
        <Pressable
          testID="dashboard-metrics"
          accessibilityRole="button"
          onPress={() => NavigationService.navigate('MyMetrics')}
          style={styles.barPart}
        >
          <Text style={[styles.barText, styles.barLink]}>{DASHBOARD_TEXTS.metrics}</Text>
        </Pressable>
      </View>
      <View style={styles.recent}>
        <Text style={styles.recentTitle}>{DASHBOARD_TEXTS.recent}</Text>
        <Pressable
          testID="dashboard-filter"
          accessibilityRole="button"
          onPress={() => setFilterDialog(true)}
          style={styles.filterButton}
        >
          <Text style={styles.filterText}>{filter}</Text>
          <ArrowBottom color={color.primary} />
        </Pressable>
      </View>
      {!activityLoading && entries.length === 0 ? (
        <Text testID="activity-empty" style={styles.empty}>
          {DASHBOARD_TEXTS.empty}
        </Text>
      ) : null}
    </View>
  );

  // Keys come from the activity's id, so rows keep their identity when the feed changes; the index
  // serves only entries without an id. In the FlatList, scrollProps is spread after onEndReached
  // and refreshControl, so a prop of the same name in it would replace them, while
  // contentContainerStyle comes later and keeps precedence. With a threshold of 0.2 the next page
  // is requested when the end is within a fifth of the visible height.
  return (
    <Wrapper visible>
      <BaseLayoutWithHeading
        title={DASHBOARD_TEXTS.title}
        showZipcodes
        showSettings
        loading={loading}
        testID="dashboard-heading"
      >
        <FlatList
          ref={list}
          testID="activity-feed"
          data={entries}
          keyExtractor={(item, index) => feedActivity(item)?._id ?? `entry-${index}`}
          ListHeaderComponent={header}
          renderItem={({ item, index }) => {
            // An entry without an activity draws nothing but still counts in entries, so it also
            // suppresses the empty text and takes up an index. Row test ids can therefore have
            // gaps: if the second of three entries lacks one, the rows are 0 and 2.
            const activity = feedActivity(item);
            if (activity === undefined) return null;
            return (
              <View style={styles.entry}>
                <Log
                  testID={`activity-row-${index}`}
                  data={activity}
                  type="activityCenter"
                  contact={feedContact(item) ?? {}}
                  openProfile={(id) => NavigationService.navigate('Profile', { id, load: true })}
                />
              </View>
            );
          }}
          ListFooterComponent={
            activityLoading ? (
              <ActivityIndicator
                testID="activity-loading"
                size="large"
                color={color.primary}
                style={styles.footer}
              />
            ) : (
              <View style={styles.footer} />
            )
          }
          onEndReachedThreshold={0.2}
          onEndReached={loadNextPage}
          refreshControl={pull.refreshControl}
          {...pull.scrollProps}
          contentContainerStyle={styles.content}
        />
        <FilterDialog
          visible={filterDialog}
          selected={filter}
          choose={chooseFilter}
          hide={() => setFilterDialog(false)}
        />
        <NoZipDialog visible={noZipDialog} />
        <DashboardChecks />
      </BaseLayoutWithHeading>
    </Wrapper>
  );
}

/**
 * The flex of 1 on widget and barPart splits a row equally, whatever the length of the texts. The
 * footer margin applies to both the spinner and the empty view, so the list keeps space at its end
 * when loading stops. On entry, overflow hidden clips the row content to the rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: padding.lg },
  unread: {
    ...shadow.dropButton,
    alignSelf: 'center',
    marginTop: padding.sm,
    paddingHorizontal: padding.lg,
    paddingVertical: padding.sm,
    borderRadius: elements.x2,
    backgroundColor: color.vividRed,
  },
  unreadText: { ...font.textBold, color: color.normalWhite },
  widgets: { flexDirection: 'row', gap: padding.sm, marginTop: padding.md },
  widget: {
    ...shadow.drop,
    flex: 1,
    height: sizes.widgetHeight,
    borderRadius: elements.md,
    padding: padding.md,
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.85 },
  widgetTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  widgetCount: { ...font.number },
  widgetLabel: { ...font.textBold, fontSize: font.md, color: color.normalWhite },
  bar: {
    ...shadow.light,
    flexDirection: 'row',
    marginTop: padding.md,
    borderRadius: elements.standard,
    backgroundColor: color.white,
  },
  barPart: { flex: 1, alignItems: 'center', paddingVertical: padding.md },
  barLine: { width: sizes.hairline, backgroundColor: color.grayBlue },
  barText: { ...font.textBold, color: color.primary },
  barLink: { color: color.dodgerBlueColor },
  recent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: padding.lg,
    marginBottom: padding.sm,
  },
  recentTitle: { ...font.subTitle, color: color.primary },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: padding.xs,
    padding: padding.xs,
  },
  filterText: { ...font.text, color: color.primary },
  empty: {
    ...font.text,
    textAlign: 'center',
    color: color.desaturatedDarkBlue,
    marginTop: padding.xl,
  },
  entry: {
    ...shadow.smash,
    marginBottom: padding.sm,
    borderRadius: elements.standard,
    backgroundColor: color.white,
    overflow: 'hidden',
  },
  footer: { marginVertical: padding.lg },
});
