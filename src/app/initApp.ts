/*
 * Runs start-up in a fixed order: stored values are read, analytics is set up and the agent
 * identified, the saved zip code is restored, then the launch screen is hidden and the splash
 * opened. Analytics and launch screen work goes through a wrapper that logs a failure and carries
 * on. The storage reads and the two callbacks run outside it, so an error there rejects the whole
 * sequence.
 */
import { config } from '../config';
import { analytics } from '../platform/analytics';
import { launchScreen } from '../platform/launchScreen';
import { LocalStore } from '../storage/LocalStore';
import { identifyUser } from './identity';
import { parseStoredZipcode } from './zipcodes';
import type { ZipCodeEntry } from './zipcodes';

/** The production write key only for the production API; every other server is development. */
export function analyticsWriteKey(apiEndpoint: string): string {
  // The comparison is exact: an endpoint that differs only by a trailing slash gets the
  // development key.
  return apiEndpoint === config.environments.production.api
    ? config.analyticsWriteKeys.production
    : config.analyticsWriteKeys.development;
}

export interface InitAppSteps {
  restoreActiveZipcode: (entry: ZipCodeEntry) => void;
  openSplash: () => void;
}

async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    // An outside service that fails must not keep the app from starting.
    console.warn(`Start-up step "${name}" failed`, error);
  }
}

/** The start-up sequence, each step waiting for the one before. */
export async function initApp(steps: InitAppSteps): Promise<void> {
  const user = await LocalStore.getUser();
  const segmentSet = await LocalStore.getSegmentRegistered();
  const segmentEmailSet = await LocalStore.getSegmentEmailRegistered();
  const apiEndpoint = await LocalStore.getApiEndpoint();

  await step('analytics', () =>
    analytics.setup(analyticsWriteKey(apiEndpoint), {
      trackScreens: false,
      trackAppLifecycle: false,
    }),
  );
  if (user !== null && (segmentSet === null || segmentEmailSet === null)) {
    await step('identify', async () => {
      identifyUser(user);
      // Written only after identifyUser returns, so if that throws, a missing flag stays missing
      // and the next start identifies again.
      await LocalStore.setSegmentEmailRegistered(true);
    });
  }

  const storedZipcode = await LocalStore.getActivePostcode();
  // Written only when no date is stored, so later starts keep the first one.
  if ((await LocalStore.getAppInstallationDate()) === null) {
    await LocalStore.setAppInstallationDate();
  }
  const entry = parseStoredZipcode(storedZipcode);
  if (entry !== null) steps.restoreActiveZipcode(entry);

  await step('launch screen', () => launchScreen.hide());
  steps.openSplash();
}
