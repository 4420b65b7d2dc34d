/** A prospect's details: the card and the activity log. */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import {
  BaseHeading,
  BaseLayout,
  ContactsIcon,
  ContactsTextedIcon,
  FeedBackModal,
  TabButton,
  Text,
  color,
  font,
  padding,
} from '../../components';
import { CallScriptApi, ContactActivitiesApi, TextScriptApi } from '../../api';
import { useAppRoot } from '../../app/AppRootContext';
import { alerts } from '../../platform/alerts';
import { analytics } from '../../platform/analytics';
import { getFlavour } from '../../platform/flavour';
import { TourStep } from '../../tour';
import type { ScreenFlow } from './ActionPanel';
import { BaseNoteModal } from './BaseNoteModal';
import { CallNumberModal } from './CallNumberModal';
import { CallNumber, SMS } from './handoff';
import { ICON_LG, PAGE_SLIDE_MS } from './layout';
import { Log } from './Log';
import { noteModals } from './noteModals';
import { ProspectCard } from './ProspectCard';
import type { ContactRecord } from './record';
import { ContactNumberFormat } from './record';
import type { ProfileRouteParams } from './useProfile';
import { useProfile } from './useProfile';

/**
 * The part of the navigation object that this screen uses, typed loosely because the route names
 * are plain strings here.
 */
interface ProfileNavigation {
  navigate: (route: string, params?: object) => void;
  goBack: () => void;
}

/**
 * Ties the record and log kept by `useProfile` to the call, text and note flows. A call or text is
 * handed to the phone first; a prompt then asks whether it took place, and only "Yes" logs it and
 * reads the record and log again.
 */
export function ProfileScreen() {
  const navigation = useNavigation() as unknown as ProfileNavigation;
  const params = (useRoute().params ?? {}) as ProfileRouteParams;
  const root = useAppRoot();
  const profile = useProfile(params);
  // Rendering uses `record`, while the handlers below read `profile.recordRef` when they run, so
  // they do not depend on the record captured by an earlier render.
  const { record, getProfile, getActivity } = profile;
  const { width } = useWindowDimensions();

  // In this component the flag only chooses the analytics names; the card receives `screenFlow`
  // instead.
  const neighborFlow = params.prevScreen === 'WatchList';
  // Any other origin, including a missing `prevScreen`, becomes an empty string.
  const screenFlow: ScreenFlow =
    params.prevScreen === 'Contacts' || params.prevScreen === 'WatchList' ? params.prevScreen : '';
  const names = neighborFlow
    ? {
        screen: 'Viewed Neighbor Details',
        profile: 'Viewed Profile Neighbor',
        log: 'Viewed Activity Log Neighbor',
      }
    : {
        screen: 'Viewed Contact Details',
        profile: 'Viewed Profile Contact',
        log: 'Viewed Activity Log Contact',
      };

  const { tour, tourStep, tourStepActionData } = root;
  // Wraps a node as the target of a tour step. It is memoised so that the card gets the same
  // function until the tour state changes.
  const anchor = useCallback(
    (id: string, node: ReactNode, style?: StyleProp<ViewStyle>) => (
      <TourStep
        step={id}
        style={style}
        tour={tour}
        tourStep={tourStep}
        tourStepActionData={tourStepActionData}
      >
        {node}
      </TourStep>
    ),
    [tour, tourStep, tourStepActionData],
  );

  const [page, setPage] = useState<0 | 1>(0);
  // Created once by the initializer and kept for the life of the screen; a new value on each
  // render would detach a running animation.
  const [slide] = useState(() => new Animated.Value(0));
  const [noteOpen, setNoteOpen] = useState(false);
  // The pane and the prompt are separate states because answering the prompt closes only the
  // prompt; the pane stays for recording the result.
  const [callPaneShown, setCallPaneShown] = useState(false);
  const [callSheetShown, setCallSheetShown] = useState(false);
  const [callSelected, setCallSelected] = useState(false);
  const [callPrompt, setCallPrompt] = useState(false);
  const [messagePrompt, setMessagePrompt] = useState(false);
  // True while an activity is being logged. It blocks a second post and makes both prompts ignore
  // their buttons and show a spinner.
  const [posting, setPosting] = useState(false);
  const [templateLoading, setTemplateLoading] = useState(false);
  // Lets API callbacks notice that the screen has gone, so that they neither set state nor
  // navigate after it.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React's Strict Mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // First show: the log; every focus (the first included): analytics and a fresh read.
  useEffect(() => {
    void getActivity();
    // once, when the screen first shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // `useFocusEffect` runs again whenever its callback changes, so the callback must be memoised.
  // An inline function would track and fetch after each render while the screen has focus.
  useFocusEffect(
    useCallback(() => {
      analytics.screen(names.screen);
      analytics.track(names.profile);
      void getProfile(true);
    }, [names.screen, names.profile, getProfile]),
  );

  // The new page starts one screen width away and slides to 0. With a width of 400, the log starts
  // at 400 and enters from the right; the details start at -400 and enter from the left.
  const goToPage = useCallback(
    (next: 0 | 1) => {
      setPage(next);
      slide.setValue(next === 1 ? width : -width);
      Animated.timing(slide, {
        toValue: 0,
        duration: PAGE_SLIDE_MS,
        useNativeDriver: false,
      }).start();
    },
    [slide, width],
  );

  useEffect(() => {
    const step = (root.tourStepActionData as { step?: number } | null | undefined)?.step;
    // The tour drives the page from outside the screen.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (step === 15) goToPage(1);
  }, [root.tourStepActionData, goToPage]);

  // Takes in the record returned by a write, from either the card or the note window, and ends the
  // current call selection. `action` is passed on untouched.
  const updateProfileData = useCallback(
    (next: ContactRecord, action?: string) => {
      profile.adopt(next, action);
      setCallSelected(false);
    },
    // profile.adopt is stable
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Opens the result pane and the prompt together, so both are waiting when the user returns from
  // the dialler. iOS gets here directly, other flavours through the call sheet.
  const startCalling = () => {
    setCallPaneShown(true);
    setCallSheetShown(false);
    setCallPrompt(true);
    setCallSelected(true);
  };

  // Undoes the call state when the sheet is cancelled. The prompt needs no reset because only
  // `startCalling` raises it.
  const cancelCallNow = () => {
    setCallPaneShown(false);
    setCallSheetShown(false);
    setCallSelected(false);
  };

  // The call button has three outcomes, tried in order: close an open pane, refuse an empty
  // number, or start a call.
  const startAction = (formatted: string) => {
    // This check has to come first: with the pane open, the button means "close", and going on
    // would dial a second time.
    if (callPaneShown) {
      setCallPaneShown(false);
      return;
    }
    if (formatted === '') {
      alerts.alert('Error', 'Selected Contact is not suitable for this action');
      return;
    }
    // iOS opens the dialler straight away. Elsewhere the sheet comes up first, and nothing is
    // marked as started until it calls `startCalling`.
    if (getFlavour() === 'ios') {
      startCalling();
      void CallNumber(formatted);
      setCallSelected(true);
    } else {
      setCallSheetShown(true);
    }
  };

  // The number is formatted before use; the test's 5551234567 ends up dialled on iOS as
  // 555-123-4567. A missing record or phone is passed on as undefined.
  const buttonAction = () =>
    startAction(ContactNumberFormat(profile.recordRef.current?.phone?.value));

  // Posts the activity, then calls `done` on success and on failure alike, so the prompt closes
  // either way. An error is then shown in an alert, and the reads are skipped because nothing new
  // was logged.
  const logActivity = (type: 'call' | 'text', done: () => void) => {
    // Before a record is there, the id known to `useProfile` is used. An empty id means there is
    // nothing to log against, so no request goes out.
    const id = profile.recordRef.current?._id ?? profile.contactId;
    if (posting || id === '') return;
    setPosting(true);
    void ContactActivitiesApi.post(id, { type }, (result) => {
      if (!alive.current) return;
      setPosting(false);
      done();
      if (result.error) {
        alerts.alert('Error', result.message);
        return;
      }
      // The log entry was created on the server, so both the record and the list have to be
      // fetched again to show it.
      void getProfile(false);
      void getActivity();
    });
  };

  // "No" just closes the prompt. "Yes" keeps it open, with its spinner, until the post is
  // answered.
  const wasTheCallMade = (yes: boolean) => {
    if (!yes) {
      setCallPrompt(false);
      return;
    }
    logActivity('call', () => setCallPrompt(false));
  };

  const wasTheMessageSent = (yes: boolean) => {
    if (!yes) {
      setMessagePrompt(false);
      return;
    }
    // Tracked on the user's answer, before the post, so the event is sent even if logging then
    // fails.
    analytics.track('Contact Text Sent');
    logActivity('text', () => setMessagePrompt(false));
  };

  // Handed to the `SendMessage` route and run from there. It goes back to this screen first, so
  // that the prompt is waiting here when the user returns from the messaging app.
  const copyMessageAndContinue = (message: string, phone: string) => {
    navigation.goBack();
    setMessagePrompt(true);
    void SMS(phone, message);
  };

  // `messageNow` opens the messaging app with no text, while `useTemplate` fetches a script and
  // continues on the `SendMessage` screen.
  const bottomStartAction = (kind: 'messageNow' | 'useTemplate') => {
    const current = profile.recordRef.current;
    if (current === null) {
      alerts.alert('Error', 'Selected contacts are not suitable for this action');
      return;
    }
    const phone = current.phone?.value ?? '';
    if (kind === 'messageNow') {
      setMessagePrompt(true);
      void SMS(phone);
      return;
    }
    // Ignores further presses while a template is being fetched, which would otherwise open
    // `SendMessage` more than once.
    if (templateLoading) return;
    setTemplateLoading(true);
    void TextScriptApi.get({ contactId: current._id ?? '' }, (result) => {
      // If the user has left in the meantime, the late reply must not pull them to another screen.
      if (!alive.current) return;
      setTemplateLoading(false);
      // Navigation happens even when the template failed: `defaultText` is then undefined, and the
      // user can still go on without a suggestion.
      navigation.navigate('SendMessage', {
        title: 'Text Message',
        type: 'text',
        data: {
          id: current.id,
          name: current.name,
          address: current.address?.value,
          listingType: current.listingType,
          phone,
          _id: current._id,
        },
        bottomButtonText: 'Copy Message & Continue!',
        bottomButtonAction: copyMessageAndContinue,
        selectBar: true,
        defaultText: result.error ? undefined : result.data,
        contactsNumber: phone,
      });
    });
  };

  // Fetches the suggested call script for the card. An error or a reply that is not a string is
  // dropped silently, leaving the script as it was.
  const getTemplateData = (current: ContactRecord) => {
    void CallScriptApi.post({ contactId: current._id ?? '' }, (result) => {
      if (alive.current && !result.error && typeof result.data === 'string') {
        profile.setSuggestedScript(result.data);
      }
    });
  };

  // Only the current page is mounted, so state held inside the card is lost when the user switches
  // to the log; whatever must survive that is kept in this component. The details page shows the
  // spinner until loading has ended and a record exists.
  const pages = (
    <Animated.View style={[styles.page, { transform: [{ translateX: slide }] }]}>
      {page === 0 ? (
        profile.loading || record === null ? (
          <ActivityIndicator
            size="large"
            color={color.normalWhite}
            style={styles.spinner}
            testID="profile-loading"
          />
        ) : (
          <View style={styles.fill}>
            <ProspectCard
              data={record}
              screenFlow={screenFlow}
              updateProfileData={updateProfileData}
              action={buttonAction}
              bottomStartAction={bottomStartAction}
              callResultPaneVisible={callPaneShown}
              setCallResultPaneVisible={setCallPaneShown}
              callSelected={callSelected}
              setCallSelected={setCallSelected}
              getSuggestedScript={getTemplateData}
              templateLoading={templateLoading}
              anchor={anchor}
            />
          </View>
        )
      ) : (
        <View style={styles.fill}>
          <Pressable
            testID="activity-add-note"
            accessibilityRole="button"
            onPress={() => setNoteOpen(true)}
            style={styles.addNote}
          >
            <Text style={styles.addNoteText}>Add Note</Text>
          </Pressable>
          {profile.entriesLoaded ? (
            <ScrollView style={styles.fill} testID="activity-log">
              {profile.entries.map((entry, index) => (
                <Log key={entry._id ?? index} data={entry} testID={`log-row-${index}`} />
              ))}
            </ScrollView>
          ) : (
            <ActivityIndicator
              size="large"
              color={color.primary}
              style={styles.spinner}
              testID="log-loading"
            />
          )}
        </View>
      )}
    </Animated.View>
  );

  // The note window, call sheet and prompts sit outside the sliding view, so changing tabs neither
  // moves nor unmounts them. The note window needs a record, while the others work without one.
  return (
    <BaseLayout>
      <View style={styles.header}>
        <BaseHeading back title={profile.title} whiteTitle status={profile.status} />
        <View style={styles.tabs}>
          <TabButton
            testID="tab-profile-details"
            text="Profile Details"
            active={page === 0}
            onPress={() => {
              analytics.track(names.profile);
              goToPage(0);
            }}
          />
          {anchor(
            '13',
            <TabButton
              testID="tab-activity-log"
              text="Activity Log"
              active={page === 1}
              onPress={() => {
                analytics.track(names.log);
                // Cleared before the read starts, so the page slides in with a spinner instead of
                // the previous entries and shows the list once it is loaded.
                profile.setEntriesLoaded(false);
                void getActivity();
                goToPage(1);
              }}
            />,
            styles.tab,
          )}
        </View>
      </View>
      {pages}

      {record !== null ? (
        <BaseNoteModal
          contactId={record._id ?? profile.contactId}
          visible={noteOpen}
          buttons={noteModals}
          selectedOptions={['add_note']}
          endAction={() => setNoteOpen(false)}
          onSaved={updateProfileData}
        />
      ) : null}

      <CallNumberModal
        visible={callSheetShown}
        phone={record?.phone?.value ?? ''}
        startCalling={startCalling}
        cancelCallNow={cancelCallNow}
      />

      <FeedBackModal
        visible={callPrompt}
        crossVisible={false}
        icon={
          posting ? (
            <ActivityIndicator size="large" color={color.primary} />
          ) : (
            <ContactsIcon width={ICON_LG} height={ICON_LG} />
          )
        }
        heading="Was the call made?"
        buttonLeftText="No"
        buttonLeftAction={() => !posting && wasTheCallMade(false)}
        buttonRightText="Yes"
        buttonRightAction={() => !posting && wasTheCallMade(true)}
        testID="call-prompt"
      />
      <FeedBackModal
        visible={messagePrompt}
        crossVisible={false}
        icon={
          posting ? (
            <ActivityIndicator size="large" color={color.primary} />
          ) : (
            <ContactsTextedIcon width={ICON_LG} height={ICON_LG} />
          )
        }
        heading="Was the message sent?"
        buttonLeftText="No"
        buttonLeftAction={() => !posting && wasTheMessageSent(false)}
        buttonRightText="Yes"
        buttonRightAction={() => !posting && wasTheMessageSent(true)}
        testID="message-prompt"
      />
    </BaseLayout>
  );
}

/**
 * `tab` goes to the tour wrapper round the second tab button. The wrapper stands between that
 * button and the row, so it has to carry the flex itself.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  spinner: { flex: 1 },
  header: { backgroundColor: color.primary, paddingBottom: padding.sm },
  tabs: { flexDirection: 'row', justifyContent: 'center', marginTop: padding.xs },
  tab: { flex: 1, flexDirection: 'row' },
  addNote: {
    backgroundColor: color.softBlue,
    padding: padding.md,
    alignItems: 'center',
  },
  addNoteText: { ...font.button, color: color.normalWhite },
});
