/**
 * Settings of this build. The repository holds placeholders on reserved domains
 * only; a release build replaces them with its own hosts, addresses and keys.
 */

/** Host names of the backend installations (REST service and stats websocket). */
export const backendHosts = {
  productionRest: 'api.solvanta.example.invalid',
  productionStats: 'stats.solvanta.example.invalid',
  developmentRest: 'api.dev.solvanta.example.invalid',
  developmentStats: 'stats.dev.solvanta.example.invalid',
  /** The one host of the developer environments; they differ by port. */
  localDevelopment: 'local.solvanta.example.invalid',
} as const;

/**
 * Address of the error-reporting service (https, public and secret key, host and
 * project number). Empty: error reporting is off and everything else works.
 */
export const errorReportAddress = '';

/** The automated-test account: animations are switched off for it. */
export const automatedTestAccountEmail = 'automated-test@example.invalid';

export const supportEmail = 'support@example.invalid';

/** Store pages of the maker's other app. */
export const storePages = {
  appStore: 'https://apps.example.invalid/kirvando-ios',
  playStore: 'https://play.example.invalid/kirvando-android',
} as const;

/** This app's own pages in the stores, which the forced update opens. */
export const appStorePages = {
  appStore: 'https://apps.example.invalid/solvanta-ios',
  playStore: 'https://play.example.invalid/solvanta-android',
} as const;

/** Web pages shown in the app. */
export const webPages = {
  termsOfUse: 'https://www.example.invalid/terms',
  privacyPolicy: 'https://www.example.invalid/privacy',
  helpCentre: 'https://help.example.invalid/',
} as const;

/**
 * Address prefix of the outside analytics service's frame that the help pages embed: the
 * in-app web page loads it like the page itself, and sends every other address to the browser.
 */
export const analyticsFramePrefix = 'https://analytics.example.invalid/frame/';

/**
 * Client keys of the feature-flag service, 22 letters and digits each: one for the
 * production environment, one for every other environment. Empty: the flag client
 * stays off and the saved flags apply.
 */
export const flagClientKeys: { production: string; other: string } = { production: '', other: '' };

/** The app's Spotify client id, 32 lowercase hexadecimal digits. Empty in the repository. */
export const spotifyClientId = '';

/** Spotify's page for upgrading an account to Premium. */
export const spotifyPremiumPage = 'https://www.spotify.com/premium';

/**
 * Whether custom environments may reach a developer's own machine or network over plain
 * http and ws. Development builds only; release builds refuse cleartext anyway. The browser
 * preview, a development tool whose backend double answers on loopback, turns it on too.
 */
export const buildSettings = { localCleartextEnvironments: __DEV__ };

/** The app's own link scheme: the outside services' authorisation pages send the rider back on it. */
export const deepLinkScheme = 'kirvando';

/** The maker's web domain: the host of the app's return links ("kirvando://" + this). */
export const makerWebDomain = 'www.kirvando.example.invalid';

/**
 * The outside training services a rider can link: their web hosts and the app's client ids
 * there (5 digits for the first, 40 letters and digits for the second; placeholders here).
 */
export const linkedServiceSettings = {
  strava: { webHost: 'www.strava.example.invalid', clientId: '00000' },
  netfit: { webHost: 'www.netfit.example.invalid', clientId: '0000000000000000000000000000000000000000' },
} as const;
