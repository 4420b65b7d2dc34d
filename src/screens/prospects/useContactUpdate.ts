import { useEffect, useRef, useState } from 'react';

import { ContactUpdateApi } from '../../api';
import { alerts } from '../../platform/alerts';
import type { ContactRecord } from './record';

/**
 * One update of a contact at a time: `busy` names the one under way and a
 * second is ignored until it is answered. A failure shows its message in an
 * "Error" alert; a reply that arrives after the component is gone is dropped.
 */
export function useContactUpdate<Kind extends string>() {
  const [busy, setBusy] = useState<Kind | 'none'>('none');
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const send = (
    contactId: string,
    kind: Kind,
    body: object,
    done: (data: ContactRecord | null | undefined) => void,
    failed?: () => void,
  ) => {
    if (busy !== 'none') return;
    setBusy(kind);
    void ContactUpdateApi.post<ContactRecord>(contactId, body, (result) => {
      if (!alive.current) return;
      setBusy('none');
      if (result.error) {
        alerts.alert('Error', result.message);
        failed?.();
        return;
      }
      done(result.data);
    });
  };

  return { busy, send };
}
