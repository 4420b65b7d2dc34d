/** Hands addresses to the phone: dialer, SMS composer, mail, browser, store pages. */
export interface LinkingService {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
