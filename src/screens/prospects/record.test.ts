/*
 * Pins the yes/no rules that are derived from a prospect record, and the display form of a phone
 * number. Most cases are table rows that feed one record to several predicates at once, because
 * predicates that sound alike give different answers for the same record. Merging two of them
 * would therefore break rows here.
 */
import {
  canPushToCrm,
  canUnsubscribe,
  ContactNumberFormat,
  hasOptInDate,
  isContact,
  isEligibleForMassAction,
  isInCrmForRow,
  isInCrmForStrip,
  isPhoneOptedIn,
  isReachableByPhone,
} from './record';
import type { ContactRecord, MassActionKind } from './record';

/**
 * Base record that the cases vary by spreading. The spread is shallow, so a case that gives
 * `phone` replaces the whole object: `{ value: '1' }` really has no `subscribed` key. It has no
 * activitySummary, so hasOptInDate is false unless a case adds a date.
 */
const reachable: ContactRecord = {
  status: 'new',
  phone: { value: '5551234567', subscribed: true },
  email: { value: 'a@b.co', subscribed: true },
};

describe('derived facts', () => {
  // Consent and reachability are separate answers: an empty number, an unsubscribed status or a
  // bad number leaves isPhoneOptedIn true but makes isReachableByPhone false. Consent that is null
  // or missing counts as not given, while 1 counts as given.
  it.each<[string, ContactRecord, boolean, boolean, boolean]>([
    // label, record, phone opted in, reachable by phone, panel's opted-in flag
    ['consenting phone', reachable, true, true, false],
    [
      'consent given as 1',
      { ...reachable, phone: { value: '1', subscribed: 1 } },
      true,
      true,
      false,
    ],
    [
      'consent null',
      { ...reachable, phone: { value: '1', subscribed: null } },
      false,
      false,
      false,
    ],
    ['consent missing', { ...reachable, phone: { value: '1' } }, false, false, false],
    [
      'consent false',
      { ...reachable, phone: { value: '1', subscribed: false } },
      false,
      false,
      false,
    ],
    ['empty number', { ...reachable, phone: { value: '', subscribed: true } }, true, false, false],
    ['unsubscribed', { ...reachable, status: 'unsubscribed' }, true, false, false],
    ['bad number', { ...reachable, status: 'badNumber' }, true, false, false],
    [
      'opted in',
      { ...reachable, activitySummary: { optInDate: '2020-07-11T07:30:31.809Z' } },
      true,
      true,
      true,
    ],
  ])('%s', (_label, record, optedIn, canCall, panelOptedIn) => {
    expect(isPhoneOptedIn(record)).toBe(optedIn);
    expect(isReachableByPhone(record)).toBe(canCall);
    expect(hasOptInDate(record)).toBe(panelOptedIn);
  });

  // A null date and an absent one differ for isContact: null means not a Contact, but a missing
  // key or a missing summary still counts as one. hasOptInDate needs an actual date and is false
  // in all three cases.
  it.each<[string, ContactRecord, boolean, boolean]>([
    // label, record, card says Contact, panel says opted in
    ['date present', { activitySummary: { optInDate: '2020-01-01T00:00:00Z' } }, true, true],
    ['date null', { activitySummary: { optInDate: null } }, false, false],
    ['key missing', { activitySummary: {} }, true, false],
    ['summary missing', {}, true, false],
  ])('Contact or Neighbor: %s', (_label, record, contact, optedIn) => {
    expect(isContact(record)).toBe(contact);
    expect(hasOptInDate(record)).toBe(optedIn);
  });

  // For the row, an empty or null haltrixContactId still counts as in the CRM, and just a missing
  // key does not; the strip needs a non-empty id. The status goes first in both: "pushed" is
  // enough without an id, and "unsubscribed" outweighs one.
  it.each<[string, ContactRecord, boolean, boolean]>([
    // label, record, strip, row
    ['pushed', { status: 'pushed' }, true, true],
    ['pushed without meta', { status: 'pushed', meta: {} }, true, true],
    ['CRM id set', { status: 'new', meta: { haltrixContactId: 'h1' } }, true, true],
    ['CRM id empty', { status: 'new', meta: { haltrixContactId: '' } }, false, true],
    ['CRM id null', { status: 'new', meta: { haltrixContactId: null } }, false, true],
    [
      'unsubscribed with CRM id',
      { status: 'unsubscribed', meta: { haltrixContactId: 'h1' } },
      false,
      false,
    ],
    ['no CRM key', { status: 'subscribed', meta: {} }, false, false],
  ])('in the CRM: %s', (_label, record, strip, row) => {
    expect(isInCrmForStrip(record)).toBe(strip);
    expect(isInCrmForRow(record)).toBe(row);
  });

  // Null consent passes here, although isPhoneOptedIn is false for it; an explicit false blocks.
  it.each<[string, ContactRecord, MassActionKind[], MassActionKind[]]>([
    ['everything present', reachable, ['call', 'text', 'email', 'postcard'], []],
    [
      'unknown consents pass',
      { phone: { value: '1', subscribed: null }, email: { value: 'e', subscribed: null } },
      ['call', 'text', 'email', 'postcard'],
      [],
    ],
    [
      'no phone number',
      { ...reachable, phone: { value: '', subscribed: true } },
      ['email'],
      ['call', 'text'],
    ],
    [
      'no e-mail',
      { ...reachable, email: { value: '', subscribed: true } },
      ['call'],
      ['email', 'postcard'],
    ],
    [
      'e-mail refused blocks a call too',
      { ...reachable, email: { value: 'e', subscribed: false } },
      [],
      ['call', 'text', 'email', 'postcard'],
    ],
    [
      'phone refused blocks e-mail too',
      { ...reachable, phone: { value: '1', subscribed: false } },
      [],
      ['call', 'email'],
    ],
  ])('mass action: %s', (_label, record, eligible, notEligible) => {
    // A kind named in neither list is not checked for that record, such as postcard when the phone
    // number is empty.
    for (const kind of eligible) expect(isEligibleForMassAction(record, kind)).toBe(true);
    for (const kind of notEligible) expect(isEligibleForMassAction(record, kind)).toBe(false);
  });

  it('offers Push to CRM and Unsubscribe by the action panel rules', () => {
    const neighbor: ContactRecord = { status: 'new', phone: { value: '1', subscribed: false } };
    expect([canPushToCrm(neighbor), canUnsubscribe(neighbor)]).toEqual([false, true]);
    const contact: ContactRecord = {
      status: 'subscribed',
      phone: { value: '1', subscribed: true },
      activitySummary: { optInDate: '2020-01-01T00:00:00Z' },
    };
    expect([canPushToCrm(contact), canUnsubscribe(contact)]).toEqual([true, true]);
    expect(canPushToCrm({ ...contact, status: 'pushed' })).toBe(false);
    expect(canPushToCrm({ ...contact, meta: { haltrixContactId: 'h' } })).toBe(false);
    // Same status and refused phone as `neighbor` above, which can be unsubscribed; the opt-in
    // date is the one difference, and it turns the answer to false.
    const optedInNew: ContactRecord = {
      ...contact,
      status: 'new',
      phone: { value: '1', subscribed: false },
    };
    expect(canUnsubscribe(optedInNew)).toBe(false);
  });
});

describe('ContactNumberFormat', () => {
  // The ten-digit string gets hyphens, while strings of nine or eleven digits come back unchanged.
  // The same ten digits given as a number become a plain string without hyphens, and null or
  // undefined becomes an empty string.
  it.each<[unknown, string]>([
    ['5551234567', '555-123-4567'],
    ['55512345678', '55512345678'],
    ['555123456', '555123456'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [5551234567, '5551234567'],
    ['(555)1234', '(555)1234'],
  ])('%p gives %p', (value, expected) => {
    expect(ContactNumberFormat(value)).toBe(expected);
  });
});
