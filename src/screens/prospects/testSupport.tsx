/** Shared pieces of the prospect screens' component tests. */
import type { ReactNode } from 'react';

import type { AppRootBundle } from '../../app/AppRootContext';
import { AppRootContext } from '../../app/AppRootContext';
import type { ContactRecord } from './record';

/**
 * Builds a root state for tests. Overrides are spread last, so a test's own values win. The mock
 * functions are made anew on each call, so call counts from one bundle don't show up in another.
 */
export function rootBundle(overrides: Partial<AppRootBundle> = {}): AppRootBundle {
  return {
    routes: undefined as unknown as AppRootBundle['routes'],
    updateGlobalContactData: null,
    updateGlobalContactAction: null,
    updateGlobalContact: jest.fn(),
    zipcodes: [{ code: '90210', count: 0 }],
    activeZipcode: { code: '90210', count: 0 },
    applyZipcode: jest.fn(async () => undefined),
    userData: null,
    updateUserData: jest.fn(),
    updatePostcodes: jest.fn(async () => undefined),
    updateUnreadMessagesNumber: jest.fn(),
    tour: false,
    tourStepActionData: null,
    tourStep: jest.fn(),
    setTourStep: jest.fn(),
    doStepAction: jest.fn(),
    startTour: jest.fn(),
    firstWalkthrough: jest.fn(async () => undefined),
    ...overrides,
  };
}

export function WithRoot({ root, children }: { root: AppRootBundle; children: ReactNode }) {
  return <AppRootContext.Provider value={root}>{children}</AppRootContext.Provider>;
}

/**
 * Padding to four digits keeps the phone at ten characters up to n = 9999: n = 7 gives "Person
 * 0007" and "5550000007". It also makes names sort in number order. `extra` replaces whole fields,
 * so passing `phone: { subscribed: false }` drops the number as well.
 */
export const person = (n: number, extra: Partial<ContactRecord> = {}): ContactRecord => ({
  _id: `id${n}`,
  name: `Person ${String(n).padStart(4, '0')}`,
  status: 'subscribed',
  phone: { value: `555000${String(n).padStart(4, '0')}`, subscribed: true },
  email: { value: `p${n}@example.com`, subscribed: true },
  address: { value: `${n} Main St` },
  activitySummary: { optInDate: '2020-07-11T07:30:31.809Z' },
  ...extra,
});

/** A reply the test hands over when it chooses. */
export interface Held<T> {
  /**
   * The call's arguments without the trailing callback, which `reply` calls instead.
   */
  args: unknown[];
  reply: (result: T) => void;
}

/** Replaces a wrapper operation; every call waits until the test answers it. */
export function holdCalls<T>(fn: jest.Mock): Held<T>[] {
  // The same array is returned at once and grows as calls arrive, so an index is the call's place
  // in order. Entries may be answered in a different order to imitate late replies.
  const held: Held<T>[] = [];
  fn.mockImplementation((...args: unknown[]) => {
    const callback = args[args.length - 1] as (result: T) => void;
    return new Promise<void>((resolve) => {
      held.push({
        args: args.slice(0, -1),
        reply: (result) => {
          // The callback runs before the promise resolves, so code awaiting the call continues
          // after the result has been handled.
          callback(result);
          resolve();
        },
      });
    });
  });
  return held;
}
