/**
 * Build settings. Every value can be replaced at build time through an
 * `EXPO_PUBLIC_*` environment variable; the defaults are development values
 * and hold no real secret. Expo inlines `process.env.EXPO_PUBLIC_*` only when
 * each variable is named literally, hence one line per setting.
 */

function setting(value: string | undefined, fallback: string): string {
  // An empty string counts as not set, so a variable left blank still gets the default. Other text
  // is taken as it is, spaces included.
  return value !== undefined && value !== '' ? value : fallback;
}

function numberSetting(value: string | undefined, fallback: number): number {
  // Only finite numbers above 0 are accepted: "15000" gives 15000, while "abc" (NaN), "" (which
  // `Number` turns into 0), "-5" and "Infinity" give the fallback. A zero therefore cannot be used
  // to switch a setting off.
  const parsed = value === undefined ? NaN : Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/**
 * Feeds both local defaults below: a host named `devbox` is used with port 3000 for the API and
 * port 3333 for the website. On a physical phone `localhost` means the phone itself, so reaching a
 * computer needs another host name.
 */
const localHost = setting(process.env.EXPO_PUBLIC_LOCAL_HOST, 'localhost');

export interface Environment {
  api: string;
  website: string;
}

export interface Config {
  /**
   * The three environments sit side by side in one build, and nothing here chooses between them.
   */
  environments: { production: Environment; beta: Environment; local: Environment };
  /**
   * Two keys stand against three environments, so beta and local have no key entry of their own.
   */
  analyticsWriteKeys: { production: string; development: string };
  mapsKey: string;
  /**
   * The default pages contain the app id and the package name as literal text; they are not built
   * from `iosAppId` or `androidPackage`. Replacing an id alone leaves the pages on the old one, so
   * set them together.
   */
  store: {
    iosAppId: string;
    androidPackage: string;
    iosPage: string;
    iosReviewPage: string;
    androidPage: string;
    /** Store-listing lookup (current version and its release time). */
    lookupUrl: string;
  };
  support: {
    email: string;
    phone: string;
    helpCenter: string;
    callScriptArticle: string;
  };
  landingPageDomain: string;
  /** A request with no reply after this long ends as "no reply" (status 0). */
  requestTimeoutMs: number;
}

/**
 * Computed once when the module loads. A full address beats the host: with EXPO_PUBLIC_API_LOCAL
 * set, EXPO_PUBLIC_LOCAL_HOST no longer affects the API address.
 */
export const config: Config = {
  environments: {
    production: {
      api: setting(process.env.EXPO_PUBLIC_API_PRODUCTION, 'https://api.brevinor.com'),
      website: setting(process.env.EXPO_PUBLIC_WEBSITE_PRODUCTION, 'https://www.brevinor.com'),
    },
    beta: {
      api: setting(process.env.EXPO_PUBLIC_API_BETA, 'https://api-beta.brevinor.com'),
      website: setting(process.env.EXPO_PUBLIC_WEBSITE_BETA, 'https://beta.brevinor.com'),
    },
    local: {
      api: setting(process.env.EXPO_PUBLIC_API_LOCAL, `http://${localHost}:3000`),
      website: setting(process.env.EXPO_PUBLIC_WEBSITE_LOCAL, `http://${localHost}:3333`),
    },
  },
  analyticsWriteKeys: {
    production: setting(
      process.env.EXPO_PUBLIC_ANALYTICS_KEY_PRODUCTION,
      'PRODdevelopmentPlaceholderKey000',
    ),
    development: setting(
      process.env.EXPO_PUBLIC_ANALYTICS_KEY_DEVELOPMENT,
      'DEVdevelopmentPlaceholderKey0000',
    ),
  },
  mapsKey: setting(process.env.EXPO_PUBLIC_MAPS_KEY, ''),
  store: {
    iosAppId: setting(process.env.EXPO_PUBLIC_IOS_APP_ID, '1500000000'),
    androidPackage: setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.brevinor.mobile'),
    iosPage: setting(
      process.env.EXPO_PUBLIC_IOS_STORE_PAGE,
      'itms-apps://apps.apple.com/app/id1500000000',
    ),
    iosReviewPage: setting(
      process.env.EXPO_PUBLIC_IOS_REVIEW_PAGE,
      'itms-apps://apps.apple.com/app/id1500000000?action=write-review',
    ),
    androidPage: setting(
      process.env.EXPO_PUBLIC_ANDROID_STORE_PAGE,
      'market://details?id=com.brevinor.mobile',
    ),
    lookupUrl: setting(process.env.EXPO_PUBLIC_STORE_LOOKUP_URL, ''),
  },
  support: {
    email: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@brevinor.com'),
    phone: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '8005550100'),
    helpCenter: setting(process.env.EXPO_PUBLIC_HELP_CENTER, 'https://help.brevinor.com'),
    callScriptArticle: setting(
      process.env.EXPO_PUBLIC_CALL_SCRIPT_ARTICLE,
      'https://help.brevinor.com/articles/using-call-scripts',
    ),
  },
  landingPageDomain: setting(process.env.EXPO_PUBLIC_LANDING_PAGE_DOMAIN, 'brevinor.me'),
  requestTimeoutMs: numberSetting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),
};
