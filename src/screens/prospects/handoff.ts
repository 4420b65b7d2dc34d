/** The only ways to the phone's dialer and SMS composer. */
import { alerts } from '../../platform/alerts';
import { getFlavour } from '../../platform/flavour';
import { linking } from '../../platform/linking';
import { encodeNote } from './note';

/** Only digits, "+" and "-" reach a link, so a server value cannot change what it opens. */
export function linkNumber(phone: unknown): string {
  return String(phone ?? '').replace(/[^0-9+-]/g, '');
}

export function callLink(phone: unknown): string {
  return `${getFlavour() === 'android' ? 'tel:' : 'telprompt:'}${linkNumber(phone)}`;
}

export function smsLink(recipients: string | string[], message?: string): string {
  const to = Array.isArray(recipients)
    ? `/open?addresses=${recipients.map(linkNumber).join(',')}`
    : linkNumber(recipients);
  const separator = getFlavour() === 'ios' ? '&' : '?';
  return `sms:${to}${separator}body=${message ? encodeNote(message) : ''}`;
}

export async function CallNumber(phone: unknown): Promise<void> {
  const link = callLink(phone);
  try {
    if (await linking.canOpenURL(link)) await linking.openURL(link);
    else alerts.alert('Phone number is not available');
  } catch {
    alerts.alert('Can not open this phone number');
  }
}

export async function SMS(recipients: string | string[], message?: string): Promise<void> {
  try {
    await linking.openURL(smsLink(recipients, message));
  } catch {
    // The composer not opening is not reported.
  }
}
