/**
 * The details screen's record and activity log. Reads are ordered: only the
 * newest read lands, and a read started before a write was adopted never
 * replaces the written record.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { CallScriptApi, ContactActivitiesApi, ContactApi } from '../../api';
import type { ApiResult } from '../../api';
import { useAppRoot } from '../../app/AppRootContext';
import type { ContactActivity } from './activity';
import type { ContactRecord } from './record';

/**
 * With `load` true the record is read by `id` and `data` is ignored. Otherwise `data` is shown
 * from the first render and its `_id` is used for later reads.
 */
export interface ProfileRouteParams {
  id?: string | null;
  load?: boolean;
  prevScreen?: string;
  data?: ContactRecord | null;
}

/** Stand-in entries while the tour runs. */
export type SampleEntries = () => ContactActivity[];

/**
 * A new script wins; an empty one falls back to the script on the record shown before. This
 * carries the script over server replies, which don't include it. With neither, `next` is returned
 * as it is.
 */
function withScript(next: ContactRecord, script: string, previous: ContactRecord | null) {
  const kept = script !== '' ? script : (previous?.suggested_script ?? '');
  return kept !== '' ? { ...next, suggested_script: kept } : next;
}

const NO_ENTRIES: ContactActivity[] = [];
const noEntries: SampleEntries = () => NO_ENTRIES;

export function useProfile(params: ProfileRouteParams, tourEntries: SampleEntries = noEntries) {
  const root = useAppRoot();
  // Without sample entries to show, a running tour leaves the screen to the server.
  const touring = root.tour && tourEntries().length > 0;
  const load = params.load === true;
  // A missing id becomes an empty string. The profile read then does nothing, and the log counts
  // as loaded with no request sent.
  const contactId = (load ? params.id : params.data?._id) ?? '';

  const [record, setRecord] = useState<ContactRecord | null>(load ? null : (params.data ?? null));
  const [title, setTitle] = useState(load ? '' : (params.data?.name ?? ''));
  const [status, setStatus] = useState(load ? '' : (params.data?.status ?? ''));
  const [loading, setLoading] = useState(false);
  const [entries, setEntries] = useState<ContactActivity[]>([]);
  const [entriesLoaded, setEntriesLoaded] = useState(false);

  // The latest record for callbacks, which can read it without being rebuilt on every change. It
  // is written in `show` together with the state.
  const recordRef = useRef(record);
  // Counters that order the replies: `record` and `log` number the reads of each kind, and
  // `writes` counts adopted updates.
  const reads = useRef({ record: 0, writes: 0, log: 0 });
  const alive = useRef(true);
  // Set to true again on mount because React's Strict Mode runs the cleanup and then the effect
  // once more in development.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A partial record without a name or status leaves the title and status already on screen.
  const show = useCallback((next: ContactRecord) => {
    recordRef.current = next;
    setRecord(next);
    if (next.name !== undefined) setTitle(next.name);
    if (next.status !== undefined) setStatus(next.status);
  }, []);

  const setProfileScreenData = useCallback(
    (next: ContactRecord, script: string) => show(withScript(next, script, recordRef.current)),
    [show],
  );

  const getProfile = useCallback(
    async (spinner = true) => {
      if (touring) return;
      if (contactId === '') return;
      // A shown record stays while it is read again; the spinner is for an empty page.
      setLoading(spinner && recordRef.current === null);
      // The number is taken before the script request, so reads are ranked by when they were asked
      // for. If read 4 is still waiting for its script when read 5 starts, the reply to 4 is
      // dropped.
      const ticket = ++reads.current.record;
      const writes = reads.current.writes;
      let script = '';
      // A quiet read asks for the call script first, so that it can be merged when the record is
      // shown. A failed script request leaves `script` empty, and `withScript` then keeps the
      // earlier one.
      if (!spinner) {
        await CallScriptApi.post({ contactId }, (result) => {
          if (!result.error && typeof result.data === 'string') script = result.data;
        });
      }
      await ContactApi.get<ContactRecord>(contactId, (result: ApiResult<ContactRecord>) => {
        if (!alive.current || ticket !== reads.current.record) return;
        setLoading(false);
        // A failed or empty reply ends the spinner but leaves the record on screen untouched.
        if (result.error || result.data == null) return;
        if (writes !== reads.current.writes) return;
        setProfileScreenData(result.data, script);
      });
    },
    [touring, contactId, setProfileScreenData],
  );

  const getActivity = useCallback(async () => {
    if (touring) {
      setEntries(tourEntries());
      setEntriesLoaded(true);
      return;
    }
    if (contactId === '') {
      setEntriesLoaded(true);
      return;
    }
    const ticket = ++reads.current.log;
    await ContactActivitiesApi.get<ContactActivity>(contactId, (result) => {
      if (!alive.current || ticket !== reads.current.log) return;
      // A failed reply also counts as loaded, so the screen stops waiting; the entries already
      // shown stay.
      setEntriesLoaded(true);
      if (!result.error && Array.isArray(result.data)) setEntries(result.data);
    });
    // tourEntries is read when the log is asked for
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [touring, contactId]);

  /** A status action's reply: shown here, handed to every list, and the log follows. */
  const adopt = useCallback(
    (next: ContactRecord, action?: string) => {
      // Raising both counters makes reads already under way stale: a read holding ticket 4 finds 5
      // and is dropped. Such a reply returns before clearing the spinner, which is why
      // `setLoading(false)` is called here.
      reads.current.writes += 1;
      reads.current.record += 1;
      show(withScript(next, '', recordRef.current));
      setLoading(false);
      root.updateGlobalContact(next, action);
      void getActivity();
    },
    [show, root, getActivity],
  );

  // Goes through `show` without `withScript`, so even an empty script replaces the current one.
  // Nothing happens before a record is present.
  const setSuggestedScript = useCallback(
    (script: string) => {
      const current = recordRef.current;
      if (current !== null) show({ ...current, suggested_script: script });
    },
    [show],
  );

  return {
    contactId,
    record,
    recordRef,
    title,
    status,
    loading,
    entries,
    entriesLoaded,
    setEntriesLoaded,
    getProfile,
    getActivity,
    adopt,
    setSuggestedScript,
  };
}
