/** Which phone's behaviour the app follows. The web build behaves as Android. */
export type Flavour = 'android' | 'ios';
