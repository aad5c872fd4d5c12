/*
 * Declares the app's navigation as plain data: a navigator id maps to a kind and an ordered list
 * of routes, and a route points either to a screen key or to another navigator's id. Small builder
 * functions make the route objects, and groups shared by two stacks are built once and spread into
 * both. The nested ids join the entries into one hierarchy that starts at ROOT_NAVIGATOR.
 * initialRouteOf falls back to the first route of a list, so the order of the entries carries
 * meaning.
 */
import { webPages } from '../config';

/**
 * Every navigator of the app and its routes, in order. The navigators are drawn from
 * this table, and the navigation service reads it to find which navigator holds a
 * route name, also for navigators that are not mounted yet.
 */
export type NavigatorId =
  | 'AppNavigator'
  | 'WelcomeStack'
  | 'OnboardingStack'
  | 'CyclingOnboardingStack'
  | 'HeartrateOnboardingStack'
  | 'MainTabs'
  | 'HistoryStack'
  | 'GuideStack'
  | 'ProfileStack'
  | 'SettingsStack'
  | 'RecordingStack'
  | 'MusicStack'
  | 'FtpTestStack'
  | 'CyclingRecordingDrawer'
  | 'HeartrateRecordingDrawer';

/** The screens a route can show; one screen may stand in several routes. */
export type ScreenKey =
  | 'Home'
  | 'Welcome'
  | 'CreateUser'
  | 'Login'
  | 'WebPage'
  | 'ResetPassword'
  | 'Intro'
  | 'ForceUpdate'
  | 'SetWorkout'
  | 'QuickStart'
  | 'SetNickname'
  | 'SetPersonalDetails'
  | 'SetHeightWeight'
  | 'SetTrainingLevel'
  | 'SetFtp'
  | 'SetMaxHR'
  | 'History'
  | 'Detail'
  | 'Guide'
  | 'ZoneSystems'
  | 'Zones'
  | 'ZonesDetail'
  | 'Mounting'
  | 'Profile'
  | 'Settings'
  | 'HrmPairing'
  | 'PowerPairing'
  | 'BTHelp'
  | 'Services'
  | 'RecordingStart'
  | 'SelectFitnessCenter'
  | 'SelectWorkoutScreen'
  | 'CyclingRecording'
  | 'HeartrateRecording'
  | 'Permissions'
  | 'SaveWorkoutScreen'
  | 'MusicServices'
  | 'SpotifyPlaylists'
  | 'SpotifyPlaylistDetail'
  | 'ItunesPlaylists'
  | 'ItunesPlaylistDetail'
  | 'Cues'
  | 'GameSettings'
  | 'SoundEffects'
  | 'GameLobby'
  | 'GameRecording'
  | 'GameResult'
  | 'StreamingAd'
  | 'FtpStart'
  | 'FtpRecording'
  | 'FtpResult';

/** A route shows either a screen or a nested navigator. */
export type RouteSpec = { name: string; gesturesOff?: boolean; initialParams?: object } & (
  | { screen: ScreenKey; navigator?: undefined }
  | { navigator: NavigatorId; screen?: undefined }
);

/**
 * How a stack presents its screens:
 * - `plain`: cards, no screen options;
 * - `androidModal`: modal with the fading card on Android, the default cards on iOS;
 * - `modalAndroidFade`: modal on both platforms, with the fading card on Android;
 * - `modal`: modal on both platforms, no screen options.
 */
export type StackPresentation = 'plain' | 'androidModal' | 'modalAndroidFade' | 'modal';

/**
 * `routes` must hold at least one entry, because initialRouteOf reads routes[0].name when no
 * initialRoute is given. Tabs and drawers declare initialRoute as undefined only, which lets that
 * function read the field without checking `kind` first.
 */
export type NavigatorSpec =
  | { kind: 'stack'; presentation: StackPresentation; initialRoute?: string; routes: RouteSpec[] }
  | { kind: 'tabs' | 'drawer'; initialRoute?: undefined; routes: RouteSpec[] };

/**
 * No route nests this navigator, and the others can all be reached from it: its route
 * RecordingStack leads through RecordingScreen and Main to the CyclingRecording screen, for
 * example.
 */
export const ROOT_NAVIGATOR: NavigatorId = 'AppNavigator';

/**
 * The name is a plain string, so the compiler does not check that such a route exists in the stack
 * that uses it.
 */
export interface NextScreen {
  name: string;
}

/**
 * Terms, Privacy and Faq get both fields as initial params, so the page has them even when a
 * navigation passes none.
 */
export interface WebPageParams {
  title: string;
  url: string;
}

/**
 * With one argument the name doubles as the screen key: screen('Home') gives { name: 'Home',
 * screen: 'Home' }. The cast hides a misspelt name from the compiler, so a name given alone must
 * be a ScreenKey. Pass the key when they differ, as in screen('Main', 'CyclingRecording'). `extra`
 * is spread last and would win over both.
 */
const screen = (name: string, key: ScreenKey = name as ScreenKey, extra: Partial<RouteSpec> = {}): RouteSpec =>
  ({ name, screen: key, ...extra }) as RouteSpec;
/**
 * The route name and the navigator id are separate: RecordingStack is nested as 'RecordingStack'
 * in the root and as 'Recording' in the tabs. Navigation goes by the route name, not by the id.
 */
const nested = (name: string, navigator: NavigatorId, extra: Partial<RouteSpec> = {}): RouteSpec =>
  ({ name, navigator, ...extra }) as RouteSpec;
/**
 * Spread into each route that uses it, so the routes copy the flag and do not share this object.
 */
const gesturesOff = { gesturesOff: true };
/**
 * next('SetFtp') gives { nextScreen: { name: 'SetFtp' } }, ready to be used or spread as initial
 * params.
 */
const next = (name: string): { nextScreen: NextScreen } => ({ nextScreen: { name } });
/**
 * Several routes share the one WebPage screen and differ only in these params; `satisfies` has the
 * compiler check them against WebPageParams.
 */
const webPage = (name: string, title: string, url: string) =>
  screen(name, 'WebPage', { initialParams: { title, url } satisfies WebPageParams });

/**
 * Both onboarding stacks begin with these routes. The last one names SetHeightWeight as its next
 * screen, so a stack that spreads this list must define that route itself. There the paths part:
 * cycling goes on to SetTrainingLevel, SetFtp and SetMaxHR, heart rate straight to SetMaxHR.
 */
const onboardingStart = [
  screen('QuickStart'),
  screen('SetNickname'),
  screen('SetPersonalDetails', 'SetPersonalDetails', {
    initialParams: { ...next('SetHeightWeight'), completeProfile: false },
  }),
];

/**
 * Spread into both SettingsStack and RecordingStack, so these names occur in more than one
 * navigator. FtpTestStack lists its own two pairing routes and does not follow changes made here.
 */
const devices = [screen('HrmPairing'), screen('PowerPairing'), screen('BTHelp')];

/**
 * The Record type demands an entry for each NavigatorId. Route names are unique within a navigator
 * but not across the table: 'Main' is the tabs in the root and a recording screen in both drawers.
 * Moving the first route changes where a navigator opens unless initialRoute is set, so
 * AppNavigator opens on Home and MainTabs on History.
 */
export const navigators: Record<NavigatorId, NavigatorSpec> = {
  AppNavigator: {
    kind: 'stack',
    presentation: 'modal',
    routes: [
      screen('Home'),
      nested('Welcome', 'WelcomeStack'),
      webPage('Terms', 'Terms of Use', webPages.termsOfUse),
      webPage('Privacy', 'Privacy Policy', webPages.privacyPolicy),
      screen('ResetPassword', 'ResetPassword', { initialParams: { username: '' } }),
      nested('Onboarding', 'OnboardingStack', gesturesOff),
      screen('Intro', 'Intro', gesturesOff),
      screen('ForceUpdate', 'ForceUpdate', gesturesOff),
      nested('Main', 'MainTabs'),
      nested('RecordingStack', 'RecordingStack', gesturesOff),
      nested('FtpTest', 'FtpTestStack', gesturesOff),
    ],
  },
  WelcomeStack: {
    kind: 'stack',
    presentation: 'modalAndroidFade',
    routes: [screen('Welcome'), screen('CreateUser'), screen('Login')],
  },
  OnboardingStack: {
    kind: 'stack',
    presentation: 'plain',
    routes: [
      screen('SetWorkout'),
      nested('CyclingOnboarding', 'CyclingOnboardingStack'),
      nested('HeartrateOnboarding', 'HeartrateOnboardingStack'),
    ],
  },
  CyclingOnboardingStack: {
    kind: 'stack',
    presentation: 'plain',
    routes: [
      ...onboardingStart,
      screen('SetHeightWeight', 'SetHeightWeight', { initialParams: next('SetTrainingLevel') }),
      screen('SetTrainingLevel', 'SetTrainingLevel', { initialParams: next('SetFtp') }),
      screen('SetFtp', 'SetFtp', { initialParams: next('SetMaxHR') }),
      screen('SetMaxHR'),
    ],
  },
  HeartrateOnboardingStack: {
    kind: 'stack',
    presentation: 'plain',
    routes: [
      ...onboardingStart,
      screen('SetHeightWeight', 'SetHeightWeight', { initialParams: next('SetMaxHR') }),
      screen('SetMaxHR'),
    ],
  },
  MainTabs: {
    kind: 'tabs',
    routes: [
      nested('History', 'HistoryStack'),
      nested('Guide', 'GuideStack'),
      nested('Recording', 'RecordingStack'),
      nested('Profile', 'ProfileStack'),
      nested('Settings', 'SettingsStack'),
    ],
  },
  HistoryStack: { kind: 'stack', presentation: 'androidModal', routes: [screen('History'), screen('Detail')] },
  GuideStack: {
    kind: 'stack',
    presentation: 'androidModal',
    routes: [
      screen('Guide'),
      screen('ZoneSystems'),
      screen('Zones'),
      screen('ZonesDetail'),
      screen('Mounting'),
      webPage('Faq', 'Help Center', webPages.helpCentre),
    ],
  },
  ProfileStack: { kind: 'stack', presentation: 'androidModal', routes: [screen('Profile')] },
  SettingsStack: {
    kind: 'stack',
    presentation: 'androidModal',
    routes: [screen('Settings'), ...devices, screen('Services')],
  },
  RecordingStack: {
    kind: 'stack',
    presentation: 'modalAndroidFade',
    initialRoute: 'RecordingStart',
    routes: [
      screen('RecordingStart'),
      screen('SelectFitnessCenter'),
      screen('SelectWorkoutScreen'),
      nested('RecordingScreen', 'CyclingRecordingDrawer'),
      nested('HeartrateRecordingScreen', 'HeartrateRecordingDrawer'),
      screen('Permissions'),
      nested('Settings', 'SettingsStack'),
      ...devices,
      screen('SaveWorkoutScreen', 'SaveWorkoutScreen', gesturesOff),
      nested('Music', 'MusicStack'),
      screen('GameSettings', 'GameSettings', gesturesOff),
      screen('SoundEffects'),
      screen('GameLobby', 'GameLobby', gesturesOff),
      screen('GameRecording', 'GameRecording', gesturesOff),
      screen('GameResult', 'GameResult', gesturesOff),
      screen('StreamingAd', 'StreamingAd', gesturesOff),
    ],
  },
  MusicStack: {
    kind: 'stack',
    presentation: 'androidModal',
    routes: [
      screen('MusicServices'),
      screen('SpotifyPlaylists'),
      screen('SpotifyPlaylistDetail'),
      screen('ItunesPlaylists'),
      screen('ItunesPlaylistDetail'),
      screen('Cues'),
    ],
  },
  FtpTestStack: {
    kind: 'stack',
    presentation: 'modal',
    initialRoute: 'FtpStart',
    routes: [
      screen('FtpStart', 'FtpStart', gesturesOff),
      screen('PowerPairing'),
      screen('BTHelp'),
      screen('FtpRecording', 'FtpRecording', gesturesOff),
      screen('FtpResult', 'FtpResult', gesturesOff),
    ],
  },
  CyclingRecordingDrawer: { kind: 'drawer', routes: [screen('Main', 'CyclingRecording')] },
  HeartrateRecordingDrawer: { kind: 'drawer', routes: [screen('Main', 'HeartrateRecording')] },
};

/** The route a navigator shows first. */
export const initialRouteOf = (spec: NavigatorSpec): string => spec.initialRoute ?? spec.routes[0].name;
