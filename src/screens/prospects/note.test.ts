/*
 * Checks that a note comes back from encodeNote and decodeNote as typed, and that decodeNote
 * returns the stored text when it cannot be decoded.
 */
import { decodeNote, encodeNote } from './note';

describe('notes', () => {
  it.each([
    'two words',
    'Tom & Jerry: 100% "sure"?',
    'Café déjà vu',
    'call back 🙂 tomorrow',
    'a+b=c/d#e',
    '',
  ])('%p survives the trip to the server and back', (typed) => {
    expect(decodeNote(encodeNote(typed))).toBe(typed);
  });

  it('sends spaces as %20', () => {
    expect(encodeNote('call me later')).toBe('call%20me%20later');
  });

  it.each<[unknown, string]>([
    ['Sold%20for%20more', 'Sold for more'],
    ['50% off', '50% off'],
    ['100%E0%A4%A', '100%E0%A4%A'],
    ['plain text', 'plain text'],
    [undefined, ''],
    [null, ''],
  ])('shows %p as %p', (stored, shown) => {
    expect(decodeNote(stored)).toBe(shown);
  });

  it('does not throw on half an emoji left by the length limit', () => {
    // The emoji takes two UTF-16 units, so the text has five; cutting at four leaves "hi " and a
    // lone high surrogate.
    const cut = 'hi 🙂'.slice(0, 4);
    expect(() => encodeNote(cut)).not.toThrow();
    expect(decodeNote(encodeNote(cut))).toBe('hi \ufffd');
  });
});
