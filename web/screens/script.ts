import type { PreviewOs, PreviewPosition, ScenarioName } from '../preview/options';

/** One step of a screen's walk, as a rider does it. */
export type ScreenAction =
  /** Presses the element with this test id (inside the element with the test id `within`, when given). */
  | { press: string; within?: string }
  /** Waits until the element with this test id is visible. */
  | { waitFor: string }
  /** Types the text into the field with this test id, as a rider does (inside `within`, when given). */
  | { fill: string; text: string; within?: string }
  /** Presses the phone's back button. */
  | { back: true }
  /** Dispatches an action on the app's store, as a task of the app would. */
  | { dispatch: { type: string; [field: string]: unknown } }
  /** Navigates to a route by name, as the app's navigation service does. */
  | { navigate: string; params?: object }
  /** Opens the drawer around the focused screen, as the recording screens ask for it. */
  | { openDrawer: true }
  /** Calls a control of the stats websocket (`solvantaPreview.channel`), e.g. `countdown` with [30, 'green']. */
  | { channel: 'push' | 'sessionStats' | 'teamStats' | 'countdown' | 'segment' | 'emoji' | 'announceGame' | 'game'; args: unknown[] }
  /** Calls a script control of the preview, e.g. `position.fix` with [59.9, 10.7, 15] or `spotify.signOut`. */
  | { control: `${'position' | 'spotify' | 'library' | 'motion'}.${string}`; args?: unknown[] }
  /** Compares the settled page with the baseline "<entry>-<shot>" here, and walks on: a step of a longer walk. */
  | { shot: string }
  /** Lets this many ms pass (a motion that starts late, such as the banner's). */
  | { wait: number }
  /** Calls a control of the Bluetooth fake (`solvantaPreview.bluetooth`), e.g. `appear` with ['strap']. */
  | { bluetooth: 'adapter' | 'appear' | 'vanish' | 'connectEnds' | 'battery' | 'pair' | 'readings' | 'stopReadings'; args: unknown[] }
  /** Opens the service's return link for the authorisation the app has pending, `query` after its state. */
  | { returnLink: string; query: string }
  /** Writes ":port" for the preview server's port (it differs from run to run) in the text of the element with this test id. */
  | { hidePort: string }
  /** Moves the page's fixed clock this many ms past its start, as time passes in a workout. */
  | { clock: number }
  /** Drags the element with this test id by `dx` and `dy` points with the mouse, as a finger swipes (inside `within`, when given). */
  | { drag: string; dx?: number; dy?: number; within?: string }
  /** Scrolls the element with this test id sideways by `dx` points with the wheel, as a trackpad swipes. */
  | { scroll: string; dx: number };

export interface ScreenEntry {
  /** The baseline's file name. */
  name: string;
  scenario: ScenarioName;
  os?: PreviewOs;
  model?: string;
  theme?: 'dark' | 'light';
  /** "splash" keeps the app on its first screen. */
  hold?: 'splash';
  /** Where the phone stands; near the double's gyms without it. */
  position?: PreviewPosition;
  /** How long the entry may take, for a walk much longer than most (the test time-out otherwise). */
  timeoutMs?: number;
  /** "kit" shows the kit page; `section` one section of it. */
  page?: 'kit';
  section?: string;
  actions: ScreenAction[];
}

/** A banner of this type over the tabs; it opens half a second after its record, then slides. */
const bannerEntry = (type: string, record: Record<string, unknown>): ScreenEntry => ({
  name: `banner-${type}`,
  scenario: 'signed-in',
  actions: [
    { waitFor: 'history-screen' },
    { dispatch: { type: 'SHOW_NOTIFICATION', payload: { type, ...record } } },
    { wait: 1500 },
  ],
});

const kitEntry = (section: string, extra: Partial<ScreenEntry> = {}): ScreenEntry => ({
  name: `kit-${section}`,
  scenario: 'new-rider',
  page: 'kit',
  section,
  actions: [{ waitFor: `kit-section-${section}` }],
  ...extra,
});

/**
 * The walk of the screenshot check: each entry opens the app page fresh at its scenario,
 * performs its actions and compares the settled page with `web/screens/baselines/<name>.png`.
 * Each new screen adds its states here.
 */
export const screenScript: ScreenEntry[] = [
  { name: 'splash', scenario: 'new-rider', hold: 'splash', actions: [{ waitFor: 'home-screen' }] },
  { name: 'welcome', scenario: 'new-rider', actions: [{ waitFor: 'welcome-screen' }] },
  // The smallest phone: each slide's texts stay clear of its artwork.
  ...[1, 2, 3].map(
    (slide): ScreenEntry => ({
      name: `welcome-iphone-se-slide-${slide}`,
      scenario: 'new-rider',
      model: 'iphone-se',
      actions: [
        { waitFor: 'welcome-screen' },
        ...(slide > 1 ? [{ scroll: 'welcome-pager', dx: 320 * (slide - 1) }] : []),
        { wait: 800 },
      ],
    }),
  ),
  { name: 'tabs-dark', scenario: 'signed-in', actions: [{ waitFor: 'history-screen' }] },
  { name: 'tabs-light', scenario: 'signed-in', theme: 'light', actions: [{ waitFor: 'history-screen' }] },
  {
    name: 'recording-stack',
    scenario: 'signed-in',
    actions: [{ waitFor: 'recording-tab' }, { press: 'recording-tab' }, { waitFor: 'start-screen' }],
  },
  {
    name: 'back-closes-recording-stack-android',
    scenario: 'signed-in',
    os: 'android',
    actions: [{ press: 'recording-tab' }, { waitFor: 'start-screen' }, { back: true }, { waitFor: 'history-screen' }],
  },
  {
    name: 'instructor-drawer',
    scenario: 'instructor',
    actions: [
      { waitFor: 'history-screen' },
      { dispatch: { type: 'SET_PAUSE_TIP_SHOWN' } },
      { navigate: 'RecordingStack', params: { screen: 'RecordingScreen' } },
      { waitFor: 'recording-screen' },
      { openDrawer: true },
      { waitFor: 'instructor-drawer' },
    ],
  },
  {
    name: 'start-failed-dialog',
    scenario: 'signed-in',
    actions: [
      { press: 'recording-tab' },
      { waitFor: 'start-screen' },
      { dispatch: { type: 'ERROR_CREATING_SESSION', payload: 'preview', error: true } },
      { waitFor: 'dialog-button-ok' },
    ],
  },
  // A scan refused for want of location: the pairing screen says so instead of scanning.
  ...(['dark', 'light'] as const).map(
    (theme): ScreenEntry => ({
      name: `pairing-location-refused-${theme}`,
      scenario: 'location-refused',
      os: 'android',
      theme,
      actions: [{ waitFor: 'pairing-location-problem' }, { wait: 500 }],
    }),
  ),
  ...firstRunScreens(),
  ...historyScreens(),
  bannerEntry('error', { iconType: 'foundation', iconName: 'unlink', title: 'Bluetooth connection lost', message: 'Lost connection to heart rate monitor. Please make sure your device is turned on and in range, then try to reconnect.' }),
  bannerEntry('warning', {
    iconType: 'entypo',
    iconName: 'warning',
    title: 'Low battery',
    message: 'Your heart rate monitor is at 10 %.',
    buttons: [{ label: 'Pair another' }, { label: 'Later' }],
  }),
  bannerEntry('success', { message: 'Your workout was saved.' }),
  bannerEntry('info', { iconType: 'ionicons', iconName: 'time-outline', title: 'Class starts soon', message: 'The instructor starts the timer in a minute.' }),
  ...workoutEndScreens(),
  ...workoutSetUpScreens(),
  ...instructorScreens(),
  ...ftpTestScreens(),
  ...settingsScreens(),
  ...profileSetUpScreens(),
  ...profileAndGuideScreens(),
  ...cyclingScreens(),
  mainRoad(),
  kitEntry('screen-container'),
  kitEntry('screen-header'),
  kitEntry('ruler-picker'),
  kitEntry('picker-modal', { name: 'kit-picker-modal-ios', actions: [{ waitFor: 'picker-sheet' }, { wait: 500 }] }),
  kitEntry('picker-modal', { name: 'kit-picker-modal-android', os: 'android', actions: [{ waitFor: 'picker-list' }, { wait: 500 }] }),
  kitEntry('tip', { actions: [{ waitFor: 'kit-tip-above' }, { wait: 500 }] }),
  kitEntry('rounded-button'),
  kitEntry('small-widgets', { actions: [{ waitFor: 'branding-banner-image' }, { wait: 500 }] }),
  kitEntry('progress-circle'),
  kitEntry('kirvando-modal', { actions: [{ waitFor: 'kirvando-modal' }, { wait: 500 }] }),
  kitEntry('meters'),
  kitEntry('timers', { actions: [{ waitFor: 'countdown-timer' }, { wait: 500 }] }),
  kitEntry('emoji-bar'),
  kitEntry('emojis'),
  kitEntry('instructor-meter-view'),
  kitEntry('timer-picker', { actions: [{ waitFor: 'timer-picker' }, { wait: 500 }] }),
  kitEntry('emoji-overlay', { actions: [{ waitFor: 'emoji-overlay' }, { wait: 1000 }] }),
];

/** The start screen, the gym search, the workout type, the permission screen, the music screens and the cue editor. */
function workoutSetUpScreens(): ScreenEntry[] {
  const openStart: ScreenAction[] = [{ waitFor: 'recording-tab' }, { press: 'recording-tab' }, { waitFor: 'start-screen' }];
  const instructorStart: ScreenAction[] = [...openStart, { waitFor: 'music-tip' }, { press: 'music-tip' }, { wait: 500 }];
  const openSearch: ScreenAction[] = [...openStart, { waitFor: 'branding-banner-image' }, { press: 'select-gym-button' }, { waitFor: 'gym-row-4' }];
  const openMusic: ScreenAction[] = [...instructorStart, { press: 'music-button' }, { waitFor: 'music-services-screen' }];
  const longPlaylist = '37i9dQZF1DXdxcBWuJkbcy';
  const firstSong = 'spotify:track:3cTrack000000000000000';
  const openPlaylists: ScreenAction[] = [
    ...openMusic,
    { waitFor: 'music-service-spotify' },
    { wait: 300 },
    { press: 'music-service-spotify' },
    { waitFor: `playlist-row-${longPlaylist}` },
  ];
  const openTracks: ScreenAction[] = [
    { dispatch: { type: 'SET_CUES', payload: { playlistId: `spotify:playlist:${longPlaylist}`, trackId: firstSong, cues: 'Stand up\nclimb' } } },
    ...openPlaylists,
    { press: `playlist-row-${longPlaylist}` },
    { waitFor: 'track-row-0' },
    { waitFor: 'cues-tip' },
    { press: 'cues-tip' },
    { wait: 500 },
  ];
  return [
    { name: 'start-gyms', scenario: 'signed-in', actions: [...openStart, { waitFor: 'branding-banner-image' }, { wait: 500 }] },
    { name: 'start-no-position', scenario: 'signed-in', position: 'none', actions: [...openStart, { wait: 500 }] },
    { name: 'start-instructor-tip', scenario: 'instructor', actions: [...openStart, { waitFor: 'music-tip' }, { wait: 500 }] },
    { name: 'start-instructor', scenario: 'instructor', actions: instructorStart },
    {
      name: 'start-heartrate-light',
      scenario: 'instructor',
      theme: 'light',
      actions: [...instructorStart, { press: 'select-workout-button' }, { waitFor: 'select-workout-screen' }, { press: 'heart-rate-button' }, { press: 'done-button' }, { waitFor: 'workout-type-heartrate' }, { wait: 800 }],
    },
    { name: 'gym-search-results', scenario: 'signed-in', actions: [...openSearch, { wait: 500 }] },
    {
      name: 'gym-search-none',
      scenario: 'signed-in',
      // A tap beside the field ends its focus ring, whose corners are drawn differently from run to run.
      actions: [...openSearch, { fill: 'search-gym-input', text: 'Nowhere' }, { waitFor: 'no-gyms-found' }, { press: 'no-gyms-found' }, { wait: 500 }],
    },
    { name: 'workout-type', scenario: 'signed-in', actions: [...openStart, { press: 'select-workout-button' }, { waitFor: 'select-workout-screen' }, { wait: 500 }] },
    { name: 'location-permission', scenario: 'signed-in', position: 'refused', actions: [{ waitFor: 'recording-tab' }, { press: 'recording-tab' }, { waitFor: 'permissions-screen' }, { wait: 500 }] },
    { name: 'music-services', scenario: 'instructor', actions: [...openMusic, { waitFor: 'music-service-spotify' }, { wait: 500 }] },
    {
      name: 'music-services-signed-out-android',
      scenario: 'instructor',
      os: 'android',
      actions: [...openMusic, { control: 'spotify.signOut' }, { wait: 500 }],
    },
    { name: 'spotify-playlists', scenario: 'instructor', actions: [...openPlaylists, { wait: 500 }] },
    { name: 'spotify-playlists-light', scenario: 'instructor', theme: 'light', actions: [...openPlaylists, { wait: 500 }] },
    { name: 'spotify-tracks-with-cues', scenario: 'instructor', actions: openTracks },
    { name: 'spotify-tracks-with-cues-light', scenario: 'instructor', theme: 'light', actions: openTracks },
    {
      name: 'library-tracks',
      scenario: 'instructor',
      actions: [
        ...openMusic,
        { press: 'music-service-itunes' },
        { waitFor: 'playlist-row-8F1C2D3E4A5B6C7D' },
        { press: 'playlist-row-8F1C2D3E4A5B6C7D' },
        { waitFor: 'track-row-2' },
        { waitFor: 'cues-tip' },
        { press: 'cues-tip' },
        { wait: 500 },
      ],
    },
    {
      name: 'cue-editor',
      scenario: 'instructor',
      os: 'android',
      actions: [...openTracks, { press: 'track-row-0' }, { waitFor: 'cue-editor-screen' }, { wait: 500 }],
    },
    {
      name: 'cue-editor-empty',
      scenario: 'instructor',
      os: 'android',
      actions: [...openTracks, { press: 'track-row-1' }, { waitFor: 'cue-editor-screen' }, { wait: 500 }],
    },
  ];
}

/** The heart-rate workout, portrait and sideways, with and without a strap; the summary; the advert. */
function workoutEndScreens(): ScreenEntry[] {
  const landscape = 'iphone-14-landscape';
  const onScreen: ScreenAction = { waitFor: 'heartrate-recording-screen' };
  const withoutStrap: ScreenAction[] = [
    { waitFor: 'history-screen' },
    { dispatch: { type: 'SET_BACKGROUND_WARNING_SHOWN' } },
    { navigate: 'RecordingStack' },
    { waitFor: 'start-screen' },
    { dispatch: { type: 'START_RECORDING', payload: { activityType: 'heartrate' } } },
    onScreen,
    { waitFor: 'perceived-effort-bars' },
  ];
  const withStrap: ScreenAction[] = [onScreen, { waitFor: 'meter-icon-heartrate' }];
  const sidewaysWithStrap: ScreenAction[] = [onScreen, { waitFor: 'heartrate-recording-value' }, { wait: 1500 }];
  const countdown: ScreenAction[] = [{ channel: 'countdown', args: [30, 'green'] }, { waitFor: 'countdown-timer' }, { wait: 500 }];
  const zoneThree: ScreenAction[] = [{ wait: 1000 }, { channel: 'sessionStats', args: [{ heartrate_zone: 3, total_calories: 212 }] }];
  const summary: ScreenAction = { waitFor: 'save-workout-screen' };
  const rated: ScreenAction[] = [summary, { press: 'rating-smiley-2' }, { waitFor: 'rating-problem-1' }, { press: 'rating-problem-1' }, { wait: 500 }];
  return [
    { name: 'heartrate-strap', scenario: 'heartrate-workout', actions: withStrap },
    { name: 'heartrate-no-strap', scenario: 'signed-in', actions: [...withoutStrap, ...zoneThree, { wait: 500 }] },
    { name: 'heartrate-no-strap-countdown', scenario: 'signed-in', actions: [...withoutStrap, ...zoneThree, ...countdown] },
    { name: 'heartrate-landscape-strap', scenario: 'heartrate-workout', model: landscape, actions: sidewaysWithStrap },
    { name: 'heartrate-landscape-no-strap', scenario: 'signed-in', model: landscape, actions: [...withoutStrap.slice(0, -1), { wait: 500 }] },
    { name: 'heartrate-landscape-countdown', scenario: 'heartrate-workout', model: landscape, actions: [...sidewaysWithStrap, ...countdown] },
    { name: 'summary-heartrate', scenario: 'heartrate-summary', actions: [summary, { wait: 500 }] },
    { name: 'summary-heartrate-light', scenario: 'heartrate-summary', theme: 'light', actions: [summary, { wait: 500 }] },
    { name: 'summary-rated', scenario: 'heartrate-summary', actions: rated },
    { name: 'summary-rated-light', scenario: 'heartrate-summary', theme: 'light', actions: rated },
    {
      name: 'streaming-ad',
      scenario: 'streaming-ad',
      actions: [summary, { press: 'save-workout-save-button' }, { waitFor: 'streaming-ad-screen' }, { wait: 500 }],
    },
  ];
}

/**
 * The cycling workout, each shot in both themes: a rider's pages with the panel down and up,
 * paused, with a playlist and without; an instructor's tips in their order, then the
 * instructor's page with a countdown and a segment running.
 */
function cyclingScreens(): ScreenEntry[] {
  const onScreen: ScreenAction = { waitFor: 'recording-screen' };
  // Live values are drawn at the stopwatch's next tick.
  // The page's clock stands still, so the stopwatch needs it moved on to tick at all.
  // The stats arrive first: the tick after the clock moves is the one that draws them.
  const stats: ScreenAction[] = [
    { wait: 500 },
    { channel: 'sessionStats', args: [{ cadence: 92, total_distance: 12400, total_calories: 318 }] },
    { wait: 300 },
    { clock: 3000 },
    { wait: 1500 },
  ];
  const panelUp: ScreenAction[] = [{ drag: 'recording-duration', dy: -320 }, { wait: 800 }];
  const paused: ScreenAction[] = [...panelUp, { press: 'recording-pause-button' }, { waitFor: 'recording-resume-button' }, { wait: 800 }];
  const gotIt: ScreenAction[] = [{ waitFor: 'kirvando-modal-button' }, { press: 'kirvando-modal-button' }, { wait: 800 }];
  const team: ScreenAction[] = [
    { dispatch: { type: 'SET_TIP_SHOWN', payload: { instructor_menu: true } } },
    {
      channel: 'teamStats',
      args: [
        {
          graphs: { cadence: { time: 0, value: 88 }, heartrate: { time: 0, value: 151 }, power: { time: 0, value: 204 } },
          team_score: { team_sync_score: 81.6, team_sync_score_average: 74.2 },
        },
      ],
    },
  ];
  const timers: ScreenAction[] = [
    { channel: 'countdown', args: [30, 'green'] },
    { channel: 'segment', args: [300] },
    { waitFor: 'countdown-timer' },
    { wait: 1500 },
  ];
  const shots = (theme: 'dark' | 'light'): ScreenEntry[] => [
    { name: `cycling-rider-${theme}`, scenario: 'cycling-workout', theme, actions: [onScreen, ...stats] },
    { name: `cycling-rider-panel-up-${theme}`, scenario: 'cycling-workout', theme, actions: [onScreen, ...stats, ...panelUp] },
    { name: `cycling-paused-${theme}`, scenario: 'cycling-workout', theme, actions: [onScreen, ...stats, ...paused] },
    { name: `cycling-music-${theme}`, scenario: 'cycling-music', theme, actions: [onScreen, ...stats] },
    { name: `cycling-music-panel-up-${theme}`, scenario: 'cycling-music', theme, actions: [onScreen, ...stats, ...panelUp] },
    { name: `cycling-pause-tip-${theme}`, scenario: 'cycling-instructor', theme, actions: [onScreen, { waitFor: 'kirvando-modal' }, { wait: 800 }] },
    { name: `cycling-menu-tip-${theme}`, scenario: 'cycling-instructor', theme, actions: [onScreen, ...gotIt] },
    // The instructor saved the instructor page last time: the workout opens on it.
    { name: `cycling-instructor-${theme}`, scenario: 'cycling-instructor', theme, actions: [onScreen, ...gotIt, ...team, ...timers] },
  ];
  return [...shots('dark'), ...shots('light')];
}

/**
 * A new rider's whole road, with a shot at each step: sign up, set up the profile, pair a strap
 * and a power meter from the start screen, pick a gym, ride a cycling workout with live stats
 * and an instructor's countdown, pause, resume, stop, rate and save, and open the ride in the
 * history with its graphs, which the double builds from the ride's uploads. Android, for its
 * date dialog and picker lists.
 */
function mainRoad(): ScreenEntry {
  const strap = 'AA:BB:CC:DD:EE:01';
  const crank = 'AA:BB:CC:DD:EE:11';
  const settle: ScreenAction = { wait: 800 };
  const pairFromStart = (device: 'strap' | 'power-meter', button: string, pairing: string, mac: string, reading: number): ScreenAction[] => [
    { bluetooth: 'appear', args: [device] },
    { bluetooth: 'battery', args: [device, 80] },
    { bluetooth: 'connectEnds', args: [device, 'succeeds'] },
    { press: button },
    { waitFor: pairing },
    { waitFor: `pairing-device-${mac}` },
    { press: `pairing-device-${mac}` },
    { bluetooth: 'readings', args: [device, reading, 1] },
    { waitFor: 'pairing-battery-gauge' },
    { wait: 1500 },
  ];
  // Each second of the ride: both devices report once (a stream stopped well before its
  // second reading, so the strap's smoothed rate is the same on a slow machine), the page's
  // clock moves on, the stopwatch ticks, and the phone's batch goes up; the double keeps what
  // each upload carried.
  const second = (at: number, bpm: number, watts: number): ScreenAction[] => [
    { bluetooth: 'readings', args: ['strap', bpm, 1] },
    { bluetooth: 'readings', args: ['power-meter', watts, 1] },
    { wait: 1500 },
    { bluetooth: 'stopReadings', args: ['strap'] },
    { bluetooth: 'stopReadings', args: ['power-meter'] },
    { clock: at * 1000 },
    { wait: 1200 },
    { control: 'motion.batch' },
    { wait: 300 },
  ];
  const ride: Array<[number, number]> = [
    [118, 140],
    [131, 175],
    [146, 230],
    [158, 260],
    [163, 215],
    [150, 190],
  ];
  return {
    name: 'main-road',
    scenario: 'new-rider',
    os: 'android',
    timeoutMs: 240000,
    actions: [
      { waitFor: 'welcome-screen' },
      { press: 'join-now-button' },
      { waitFor: 'create-account-screen' },
      { fill: 'email-input', text: 'road.rider@example.com', within: 'create-account-screen' },
      { fill: 'password-input', text: 'seven77', within: 'create-account-screen' },
      { shot: 'sign-up' },
      { press: 'create-account-button' },
      { waitFor: 'set-workout-screen' },
      { shot: 'workout-choice' },
      { press: 'set-workout-cycling-button' },
      { waitFor: 'quick-start-screen' },
      { press: 'quick-start-set-up-profile-button' },
      { waitFor: 'personal-details-screen' },
      { press: 'personal-details-gender-row' },
      { press: 'picker-item-1' },
      { waitFor: 'personal-details-birthday-row' },
      { press: 'personal-details-birthday-row' },
      { press: 'date-dialog-day-up' },
      { press: 'date-dialog-ok' },
      { press: 'personal-details-nickname-row' },
      { fill: 'nickname-text-field', text: 'Road Rider' },
      { press: 'personal-details-screen' },
      { wait: 1000 },
      { shot: 'personal-details' },
      { press: 'personal-details-continue-button' },
      { waitFor: 'height-weight-screen' },
      { press: 'height-weight-units-row' },
      { press: 'picker-item-0' },
      { press: 'height-weight-height-row' },
      { press: 'picker-item-72' },
      { press: 'height-weight-weight-row' },
      { press: 'picker-item-38' },
      { wait: 1000 },
      { shot: 'height-weight' },
      { press: 'height-weight-continue-button' },
      { waitFor: 'training-level-screen' },
      { press: 'training-level-experienced-row' },
      // The FTP estimate is worked out from the level the server has answered.
      { wait: 1000 },
      { shot: 'training-level' },
      { press: 'training-level-continue-button' },
      { waitFor: 'set-ftp-screen' },
      settle,
      { shot: 'ftp' },
      { press: 'set-ftp-continue-button' },
      { waitFor: 'set-max-hr-screen' },
      settle,
      { shot: 'max-heart-rate' },
      { press: 'set-max-hr-all-done-button' },
      { waitFor: 'history-screen' },
      settle,
      { shot: 'history-before' },
      { press: 'recording-tab' },
      { waitFor: 'start-screen' },
      { waitFor: 'branding-banner-image' },
      settle,
      { shot: 'start' },
      ...pairFromStart('strap', 'pair-heartrate-button', 'hrm-pairing-screen', strap, 112),
      { shot: 'strap-paired' },
      { press: 'done-button' },
      { waitFor: 'start-screen' },
      ...pairFromStart('power-meter', 'pair-power-button', 'power-pairing-screen', crank, 120),
      { shot: 'power-meter-paired' },
      { press: 'done-button' },
      { waitFor: 'start-screen' },
      { press: 'select-gym-button' },
      { waitFor: 'gym-row-5' },
      { press: 'gym-row-5' },
      settle,
      { shot: 'gym-picked' },
      { press: 'done-button' },
      { waitFor: 'start-screen' },
      settle,
      { shot: 'start-ready' },
      // The devices fall quiet until the ride: the strap's smoothed rate counts the readings
      // since the start, and how many came before the first step would depend on the machine.
      { bluetooth: 'stopReadings', args: ['strap'] },
      { bluetooth: 'stopReadings', args: ['power-meter'] },
      { press: 'go-button' },
      { waitFor: 'recording-screen' },
      { waitFor: 'kirvando-modal' },
      settle,
      { shot: 'pause-tip' },
      { press: 'kirvando-modal-button' },
      // The start's time sync samples the double's running clock against the page's still one
      // for some 20 s, and app time moves with each sample: the ride's readings and the
      // countdown, stamped in app time, come once it has ended.
      { wait: 22000 },
      ...ride.flatMap(([bpm, watts], index) => second(index + 1, bpm, watts)),
      { channel: 'sessionStats', args: [{ cadence: 91, heartrate: 150, heartrate_zone: 3, power: 190, total_distance: 2300, total_calories: 96 }] },
      { channel: 'countdown', args: [30, 'green'] },
      { waitFor: 'countdown-timer' },
      { wait: 1500 },
      { shot: 'riding' },
      { drag: 'recording-duration', dy: -320 },
      settle,
      { shot: 'panel-up' },
      { press: 'recording-pause-button' },
      { waitFor: 'recording-resume-button' },
      settle,
      { shot: 'paused' },
      { press: 'recording-resume-button' },
      { waitFor: 'recording-pause-button' },
      settle,
      { shot: 'resumed' },
      { press: 'recording-pause-button' },
      { waitFor: 'recording-stop-button' },
      { press: 'recording-stop-button' },
      { waitFor: 'save-workout-screen' },
      settle,
      { shot: 'summary' },
      { press: 'rating-smiley-4' },
      settle,
      { shot: 'rated' },
      { press: 'save-workout-save-button' },
      { waitFor: 'history-screen' },
      { wait: 1500 },
      { shot: 'history-with-the-ride' },
      // The newest card, the ride just saved, is the list's first.
      { press: 'history-card-face' },
      { waitFor: 'session-details-screen' },
      { waitFor: 'session-details-cadence-graph-chart' },
      settle,
      { shot: 'detail-cadence' },
      { press: 'session-details-graph-pager-heart-rate' },
      { waitFor: 'session-details-heartrate-graph-chart' },
      settle,
      { shot: 'detail-heart-rate' },
      { press: 'session-details-graph-pager-power' },
      { waitFor: 'session-details-power-graph-chart' },
      settle,
    ],
  };
}

/** The first-run screens: sign-in, create account, reset password, notice, intro, forced update, web page. */
function firstRunScreens(): ScreenEntry[] {
  const openSignIn: ScreenAction[] = [{ press: 'sign-in-button', within: 'welcome-screen' }, { waitFor: 'login-screen' }];
  const openCreateAccount: ScreenAction[] = [{ press: 'join-now-button' }, { waitFor: 'create-account-screen' }];
  const typeSignIn = (email: string, password: string): ScreenAction[] => [
    { fill: 'email-input', text: email, within: 'login-screen' },
    { fill: 'password-input', text: password, within: 'login-screen' },
    { press: 'sign-in-button', within: 'login-screen' },
  ];
  // The sign-in form focuses its e-mail field 500 ms after it opens on iOS, at once on Android:
  // walks through it run as Android, so the shot never races that focus.
  return [
    { name: 'sign-in', scenario: 'new-rider', os: 'android', actions: openSignIn },
    { name: 'sign-in-light', scenario: 'new-rider', os: 'android', theme: 'light', actions: openSignIn },
    {
      name: 'sign-in-wrong-password',
      scenario: 'new-rider',
      os: 'android',
      actions: [...openSignIn, ...typeSignIn('rider@example.com', 'not-the-password'), { waitFor: 'password-input' }],
    },
    // The double's fixture rider signs in and reaches the tabs.
    {
      name: 'sign-in-fixture-rider',
      scenario: 'new-rider',
      os: 'android',
      actions: [...openSignIn, ...typeSignIn('rider@example.com', 'fixture-password-1'), { waitFor: 'history-screen' }],
    },
    { name: 'create-account', scenario: 'new-rider', actions: openCreateAccount },
    {
      name: 'create-account-short-password',
      scenario: 'new-rider',
      actions: [
        ...openCreateAccount,
        { fill: 'email-input', text: 'new.rider@example.com', within: 'create-account-screen' },
        { fill: 'password-input', text: 'short', within: 'create-account-screen' },
        { press: 'create-account-button' },
      ],
    },
    {
      name: 'reset-password-sent',
      scenario: 'new-rider',
      os: 'android',
      actions: [
        ...openSignIn,
        { fill: 'email-input', text: 'rider@example.com', within: 'login-screen' },
        { press: 'forgot-password-button' },
        { waitFor: 'reset-password-screen' },
        { press: 'reset-password-button' },
        { waitFor: 'dialog-button-ok' },
      ],
    },
    {
      name: 'signed-out-notice',
      scenario: 'signed-in',
      actions: [
        { waitFor: 'history-screen' },
        { dispatch: { type: 'SIGN_OUT_USER', payload: { forced: true } } },
        { waitFor: 'kirvando-modal' },
      ],
    },
    {
      name: 'intro-second-slide',
      scenario: 'signed-in',
      actions: [{ waitFor: 'history-screen' }, { navigate: 'Intro' }, { waitFor: 'intro-screen' }, { press: 'next-button' }],
    },
    {
      name: 'intro-last-slide',
      scenario: 'signed-in',
      actions: [
        { waitFor: 'history-screen' },
        { navigate: 'Intro' },
        { waitFor: 'intro-screen' },
        ...Array.from({ length: 6 }, (): ScreenAction => ({ press: 'next-button' })),
        { waitFor: 'get-started-button' },
      ],
    },
    {
      name: 'force-update',
      scenario: 'signed-in',
      actions: [{ waitFor: 'history-screen' }, { dispatch: { type: 'APP_UPDATE_REQUIRED' } }, { waitFor: 'force-update-screen' }],
    },
    {
      name: 'force-update-android-light',
      scenario: 'signed-in',
      os: 'android',
      theme: 'light',
      actions: [{ waitFor: 'history-screen' }, { dispatch: { type: 'APP_UPDATE_REQUIRED' } }, { waitFor: 'force-update-screen' }],
    },
    {
      name: 'web-page-terms',
      scenario: 'new-rider',
      actions: [...openCreateAccount, { press: 'terms-button' }, { waitFor: 'web-page-screen' }],
    },
  ];
}

/** The history tab and the session detail, each in both themes. */
function historyScreens(): ScreenEntry[] {
  const themes = ['dark', 'light'] as const;
  const openCard = (id: number): ScreenAction[] => [
    { waitFor: `history-card-${id}` },
    { press: 'history-card-face', within: `history-card-${id}` },
    { waitFor: 'session-details-screen' },
  ];
  const graphPage = (tab: string, graph: string): ScreenAction[] => [
    { press: `session-details-graph-pager-${tab}` },
    { waitFor: `session-details-${graph}-graph-chart` },
    { wait: 600 },
  ];
  const emptyPage = { type: 'LOADED_HISTORY', data: { sessions: [], sessionCount: 0, page: 0, pageSize: 20 } };
  const shots = (theme: 'dark' | 'light'): ScreenEntry[] => [
    {
      name: `history-empty-${theme}`,
      scenario: 'signed-in',
      theme,
      actions: [{ waitFor: 'history-card-12' }, { dispatch: emptyPage }, { waitFor: 'history-empty' }],
    },
    // The list's third card is the FTP test.
    { name: `history-list-${theme}`, scenario: 'signed-in', theme, actions: [{ waitFor: 'history-card-243' }] },
    {
      name: `history-card-swiped-${theme}`,
      scenario: 'signed-in',
      theme,
      actions: [{ waitFor: 'history-card-11' }, { drag: 'history-card-face', within: 'history-card-11', dx: -120 }, { wait: 800 }],
    },
    { name: `detail-cadence-${theme}`, scenario: 'signed-in', theme, actions: [...openCard(12), { waitFor: 'session-details-cadence-graph-chart' }] },
    { name: `detail-heartrate-${theme}`, scenario: 'signed-in', theme, actions: [...openCard(12), ...graphPage('heart-rate', 'heartrate')] },
    { name: `detail-power-${theme}`, scenario: 'signed-in', theme, actions: [...openCard(12), ...graphPage('power', 'power')] },
    {
      name: `detail-heartrate-workout-${theme}`,
      scenario: 'signed-in',
      theme,
      actions: [...openCard(11), { waitFor: 'session-details-heartrate-graph-chart' }],
    },
    {
      name: `detail-no-power-${theme}`,
      scenario: 'signed-in',
      theme,
      actions: [...openCard(242), { waitFor: 'session-details-cadence-graph-chart' }, { press: 'session-details-graph-pager-power' }, { wait: 800 }],
    },
  ];
  return themes.flatMap(shots);
}

/**
 * The profile set-up of a new account, each screen in both themes, with its pickers, the
 * Android date dialog and the skip alert; a returning rider's incomplete profile.
 */
function profileSetUpScreens(): ScreenEntry[] {
  const themes = ['dark', 'light'] as const;
  const choice: ScreenAction[] = [{ waitFor: 'set-workout-screen' }];
  const quickStart: ScreenAction[] = [...choice, { press: 'set-workout-cycling-button' }, { waitFor: 'quick-start-screen' }];
  const details: ScreenAction[] = [...quickStart, { press: 'quick-start-set-up-profile-button' }, { waitFor: 'personal-details-screen' }];
  // The later screens are opened by name: their Continue waits for values the shots leave unset.
  const opened = (route: string, screen: string): ScreenAction[] => [...details, { navigate: route }, { waitFor: screen }, { wait: 500 }];
  const shots = (theme: 'dark' | 'light'): ScreenEntry[] => [
    { name: `onboarding-set-workout-${theme}`, scenario: 'onboarding', theme, actions: choice },
    { name: `onboarding-quick-start-${theme}`, scenario: 'onboarding', theme, actions: quickStart },
    {
      name: `onboarding-set-nickname-${theme}`,
      scenario: 'onboarding',
      theme,
      actions: [...quickStart, { press: 'quick-start-button' }, { waitFor: 'set-nickname-screen' }, { wait: 500 }],
    },
    { name: `onboarding-personal-details-${theme}`, scenario: 'onboarding', theme, actions: [...details, { wait: 500 }] },
    { name: `onboarding-height-weight-${theme}`, scenario: 'onboarding', theme, actions: opened('SetHeightWeight', 'height-weight-screen') },
    // A tapped level is marked at once, without waiting for the server.
    {
      name: `onboarding-training-level-${theme}`,
      scenario: 'onboarding',
      theme,
      actions: [...opened('SetTrainingLevel', 'training-level-screen'), { press: 'training-level-experienced-row' }, { wait: 500 }],
    },
    { name: `onboarding-set-ftp-${theme}`, scenario: 'onboarding', theme, actions: opened('SetFtp', 'set-ftp-screen') },
    { name: `onboarding-set-max-hr-${theme}`, scenario: 'onboarding', theme, actions: opened('SetMaxHR', 'set-max-hr-screen') },
  ];
  return [
    ...themes.flatMap(shots),
    {
      name: 'onboarding-skip-alert',
      scenario: 'onboarding',
      actions: [...details, { press: 'skip-button' }, { waitFor: 'dialog-button-resume' }],
    },
    {
      name: 'onboarding-gender-picker-ios',
      scenario: 'onboarding',
      actions: [...details, { press: 'personal-details-gender-row' }, { waitFor: 'picker-sheet' }, { wait: 500 }],
    },
    {
      name: 'onboarding-gender-picker-android',
      scenario: 'onboarding',
      os: 'android',
      actions: [...details, { press: 'personal-details-gender-row' }, { waitFor: 'picker-list' }, { wait: 500 }],
    },
    {
      name: 'onboarding-birthday-wheel-ios',
      scenario: 'onboarding',
      actions: [...details, { press: 'personal-details-birthday-row' }, { waitFor: 'picker-date-wheel' }, { wait: 500 }],
    },
    {
      name: 'onboarding-birthday-dialog-android',
      scenario: 'onboarding',
      os: 'android',
      actions: [...details, { press: 'personal-details-birthday-row' }, { waitFor: 'date-dialog' }, { press: 'date-dialog-year-down' }],
    },
    // A rider's values shown once the server answered: a gender picked from Android's list,
    // a birthday set in the date dialog, a nickname typed; then height and weight in metric
    // (the preview's US locale starts in imperial).
    {
      name: 'onboarding-personal-details-filled',
      scenario: 'onboarding',
      os: 'android',
      actions: [
        ...details,
        { press: 'personal-details-gender-row' },
        { press: 'picker-item-1' },
        { waitFor: 'personal-details-birthday-row' },
        { press: 'personal-details-birthday-row' },
        { press: 'date-dialog-day-up' },
        { press: 'date-dialog-ok' },
        { press: 'personal-details-nickname-row' },
        { fill: 'nickname-text-field', text: 'Speedy Sam' },
        { press: 'personal-details-screen' },
        { wait: 1000 },
      ],
    },
    {
      name: 'onboarding-height-weight-metric',
      scenario: 'onboarding',
      os: 'android',
      actions: [
        ...opened('SetHeightWeight', 'height-weight-screen'),
        { press: 'height-weight-units-row' },
        { press: 'picker-item-0' },
        { press: 'height-weight-height-row' },
        { press: 'picker-item-72' },
        { press: 'height-weight-weight-row' },
        { press: 'picker-item-38' },
        { wait: 1000 },
      ],
    },
    {
      name: 'onboarding-incomplete-profile',
      scenario: 'incomplete-profile',
      actions: [{ waitFor: 'personal-details-screen' }, { wait: 1000 }],
    },
  ];
}

/** The profile tab and the guide with its zone and mounting screens, each in both themes. */
function profileAndGuideScreens(): ScreenEntry[] {
  const themes = ['dark', 'light'] as const;
  const profile: ScreenAction[] = [{ waitFor: 'profile-tab' }, { press: 'profile-tab' }, { waitFor: 'profile-screen' }, { wait: 500 }];
  const guide: ScreenAction[] = [{ waitFor: 'guide-tab' }, { press: 'guide-tab' }, { waitFor: 'guide-scroll-view' }];
  const systems: ScreenAction[] = [...guide, { press: 'guide-zones-row' }, { waitFor: 'zone-systems-screen' }];
  const zones: ScreenAction[] = [...systems, { press: 'zone-systems-row-0' }, { waitFor: 'zones-screen' }];
  const detail: ScreenAction[] = [...zones, { press: 'zones-row-1' }, { waitFor: 'zones-details-scroll-view' }, { wait: 800 }];
  const settle: ScreenAction = { wait: 500 };
  const shots = (theme: 'dark' | 'light'): ScreenEntry[] => [
    { name: `profile-${theme}`, scenario: 'signed-in', theme, actions: profile },
    { name: `guide-${theme}`, scenario: 'signed-in', theme, actions: [...guide, settle] },
    { name: `zone-systems-${theme}`, scenario: 'signed-in', theme, actions: [...systems, settle] },
    { name: `zones-${theme}`, scenario: 'signed-in', theme, actions: [...zones, settle] },
    { name: `zones-detail-${theme}`, scenario: 'signed-in', theme, actions: detail },
    {
      name: `mounting-${theme}`,
      scenario: 'signed-in',
      theme,
      actions: [...guide, { press: 'guide-mounting-row' }, { waitFor: 'mounting-video-view' }, { wait: 800 }],
    },
  ];
  // Only the picker sheets are opened: a save would change the shared fixture rider for the walk's other shots.
  return [
    ...themes.flatMap(shots),
    // The preview's US locale starts in imperial.
    { name: 'profile-metric', scenario: 'signed-in', actions: [...profile, { dispatch: { type: 'SET_UNIT_DISPLAY', payload: 0 } }, settle] },
    { name: 'profile-height-picker-ios', scenario: 'signed-in', actions: [...profile, { press: 'profile-height-row' }, { waitFor: 'picker-sheet' }, settle] },
    {
      name: 'profile-height-picker-android',
      scenario: 'signed-in',
      os: 'android',
      actions: [...profile, { press: 'profile-height-row' }, { waitFor: 'picker-list' }, settle],
    },
    {
      name: 'profile-birthday-dialog-android',
      scenario: 'signed-in',
      os: 'android',
      actions: [...profile, { press: 'profile-birthday-row' }, { waitFor: 'date-dialog' }],
    },
    { name: 'zones-detail-read-more', scenario: 'signed-in', actions: [...detail, { press: 'zones-detail-read-more-1' }, { wait: 800 }] },
  ];
}

/** The address of an entry's page below the preview's origin. */
export function entryPath(entry: ScreenEntry): string {
  // Screenshots want still pictures: endless motions stand at their first frame.
  const query = new URLSearchParams({ scenario: entry.scenario, still: '1' });
  for (const key of ['os', 'model', 'theme', 'hold', 'page', 'section', 'position'] as const) {
    const value = entry[key];
    if (value) {
      query.set(key, value);
    }
  }
  return `/app.html?${query}`;
}

/** The instructor's drawer, emoji composer and sounds over a cycling workout; a race from its lobby to its result. */
function instructorScreens(): ScreenEntry[] {
  const drawerOpen: ScreenAction[] = [{ waitFor: 'recording-screen' }, { openDrawer: true }, { waitFor: 'instructor-drawer' }, { wait: 500 }];
  const inLobby: ScreenAction[] = [{ waitFor: 'recording-screen' }, { channel: 'announceGame', args: ['racing_legends'] }, { waitFor: 'game-lobby-screen' }];
  const riding = (team: string, a: number, b: number): ScreenAction[] => [
    ...inLobby,
    { channel: 'game', args: ['started', { duration: 60 }] },
    { waitFor: 'game-recording-screen' },
    { channel: 'game', args: ['updated', { team_name: team, team_a_score: a, team_b_score: b }] },
    { wait: 300 },
  ];
  return [
    { name: 'instructor-drawer-cycling', scenario: 'instructor-workout', actions: drawerOpen },
    {
      name: 'emoji-composer',
      scenario: 'instructor-workout',
      actions: [
        ...drawerOpen,
        { press: 'instructor-drawer-emoji' },
        { waitFor: 'emoji-composer' },
        { press: 'emoji-composer-key-fire' },
        { press: 'emoji-composer-key-rocket' },
        { wait: 500 },
      ],
    },
    { name: 'sound-effects', scenario: 'instructor-workout', actions: [...drawerOpen, { press: 'instructor-drawer-sound' }, { waitFor: 'sound-effects-screen' }] },
    { name: 'game-settings', scenario: 'instructor-workout', actions: [...drawerOpen, { press: 'instructor-drawer-race' }, { waitFor: 'game-settings-screen' }] },
    { name: 'game-lobby-instructor', scenario: 'instructor-workout', actions: inLobby },
    { name: 'game-recording-instructor', scenario: 'instructor-workout', actions: riding('team_a', 812.6, 97.2) },
    {
      name: 'game-result-won',
      scenario: 'instructor-workout',
      actions: [...riding('team_a', 812.6, 97.2), { channel: 'game', args: ['finished'] }, { waitFor: 'game-result-screen' }],
    },
    {
      name: 'game-result-lost',
      scenario: 'instructor-workout',
      actions: [...riding('team_b', 812.6, 97.2), { channel: 'game', args: ['finished'] }, { waitFor: 'game-result-screen' }],
    },
  ];
}

/** The FTP test: its slides, the countdown, the ride and the result. */
function ftpTestScreens(): ScreenEntry[] {
  const slides: ScreenAction[] = [{ waitFor: 'history-screen' }, { navigate: 'FtpTest' }, { waitFor: 'ftp-start-screen' }];
  const riding: ScreenAction[] = [
    ...slides,
    { dispatch: { type: 'START_RECORDING', payload: { activityType: 'ftp5' } } },
    { waitFor: 'ftp-recording-screen' },
    { wait: 300 },
  ];
  return [
    { name: 'ftp-start', scenario: 'signed-in', actions: slides },
    { name: 'ftp-start-power-monitor', scenario: 'signed-in', actions: [...slides, { press: 'ftp-start-button-0' }, { wait: 800 }] },
    {
      name: 'ftp-countdown',
      scenario: 'signed-in',
      actions: [
        ...slides,
        { bluetooth: 'appear', args: ['power-meter'] },
        { bluetooth: 'battery', args: ['power-meter', 80] },
        { bluetooth: 'connectEnds', args: ['power-meter', 'succeeds'] },
        { bluetooth: 'pair', args: ['power-meter'] },
        { bluetooth: 'readings', args: ['power-meter', 180, 1] },
        { press: 'ftp-start-button-0' },
        { waitFor: 'ftp-start-power-monitor-name' },
        { press: 'ftp-start-button-1' },
        { wait: 800 },
        { press: 'ftp-start-button-2' },
        { waitFor: 'ftp-countdown-3' },
        { wait: 500 },
      ],
    },
    { name: 'ftp-recording', scenario: 'signed-in', actions: riding },
    {
      name: 'ftp-result',
      scenario: 'signed-in',
      actions: [...riding, { dispatch: { type: 'PAUSE_RECORDING' } }, { waitFor: 'ftp-result-screen' }, { wait: 300 }],
    },
  ];
}

/** The settings tab: the pairing screens per adapter state and device, the settings, the services, their dialogs. */
function settingsScreens(): ScreenEntry[] {
  const strap = 'AA:BB:CC:DD:EE:01';
  const toSettings: ScreenAction[] = [{ waitFor: 'history-screen' }, { press: 'settings-tab' }, { waitFor: 'settings-screen' }];
  const toPairing = (adapter: string): ScreenAction[] => [
    { waitFor: 'history-screen' },
    { bluetooth: 'adapter', args: [adapter] },
    ...toSettings.slice(1),
    { press: 'settings-heartratemonitor-item' },
    { waitFor: 'hrm-pairing-screen' },
  ];
  const straps: ScreenAction[] = [
    ...toPairing('on'),
    { bluetooth: 'appear', args: ['strap'] },
    { bluetooth: 'appear', args: ['second-strap'] },
    { waitFor: `pairing-device-${strap}` },
    { waitFor: 'pairing-device-AA:BB:CC:DD:EE:02' },
  ];
  const toServices: ScreenAction[] = [...toSettings, { press: 'settings-services-item' }, { waitFor: 'services-screen' }];
  // Ten quick taps on the version footer, then "Proceed": the chooser of environments.
  const toChooser: ScreenAction[] = [
    ...toSettings,
    ...Array.from({ length: 10 }, (): ScreenAction => ({ press: 'version-footer' })),
    { press: 'dialog-button-proceed' },
    { waitFor: 'dialog' },
  ];
  const settled: ScreenAction = { wait: 600 };
  return [
    { name: 'pairing-adapter-off', scenario: 'signed-in', actions: [...toPairing('off'), settled] },
    { name: 'pairing-adapter-unauthorised', scenario: 'signed-in', actions: [...toPairing('unauthorised'), settled] },
    { name: 'pairing-scanning', scenario: 'signed-in', actions: [...toPairing('on'), settled] },
    { name: 'pairing-found-straps', scenario: 'signed-in', actions: [...straps, settled] },
    {
      name: 'pairing-favourite-strap',
      scenario: 'signed-in',
      actions: [...straps, { press: `pairing-favourite-button-${strap}` }, { waitFor: 'pairing-favourites-header' }, settled],
    },
    {
      name: 'pairing-connected-strap-light',
      scenario: 'paired-strap',
      theme: 'light',
      actions: [...toSettings, { press: 'settings-heartratemonitor-item' }, { waitFor: 'hrm-pairing-screen' }, { wait: 1500 }],
    },
    {
      name: 'pairing-power-devices-android',
      scenario: 'signed-in',
      os: 'android',
      actions: [
        ...toSettings,
        { press: 'settings-cyclepowermonitor-item' },
        { waitFor: 'power-pairing-screen' },
        { bluetooth: 'appear', args: ['power-meter'] },
        { bluetooth: 'appear', args: ['bike-console'] },
        { waitFor: 'pairing-device-AA:BB:CC:DD:EE:21' },
        settled,
      ],
    },
    { name: 'settings-dark-paired-strap', scenario: 'paired-strap', actions: [...toSettings, { wait: 1500 }] },
    { name: 'settings-light', scenario: 'signed-in', theme: 'light', actions: [...toSettings, settled] },
    { name: 'settings-sign-out-dialog-ios', scenario: 'signed-in', actions: [...toSettings, { press: 'sign-out-item' }, { waitFor: 'sign-out-button' }] },
    {
      name: 'settings-sign-out-dialog-android',
      scenario: 'signed-in',
      os: 'android',
      actions: [...toSettings, { press: 'sign-out-item' }, { waitFor: 'sign-out-button' }],
    },
    { name: 'settings-environment-warning', scenario: 'signed-in', actions: [...toSettings, ...toChooser.slice(3, 13), { waitFor: 'dialog-button-proceed' }] },
    { name: 'settings-environment-chooser-ios', scenario: 'signed-in', actions: [...toChooser, { hidePort: 'dialog-message' }] },
    { name: 'settings-environment-chooser-android', scenario: 'signed-in', os: 'android', actions: [...toChooser, { hidePort: 'dialog-message' }] },
    {
      name: 'settings-environment-prompt-android',
      scenario: 'signed-in',
      os: 'android',
      actions: [...toChooser, { press: 'dialog-button-add-new' }, { waitFor: 'dialog-input' }],
    },
    {
      name: 'settings-environment-prompt-ios',
      scenario: 'signed-in',
      actions: [...toChooser, { press: 'dialog-button-add-custom-environment' }, { fill: 'dialog-input', text: 'Laptop' }, { press: 'dialog-button-ok' }, { waitFor: 'dialog-input' }],
    },
    {
      name: 'settings-environment-delete-question',
      scenario: 'signed-in',
      actions: [...toChooser, { press: 'dialog-button-delete-custom-environments' }, { waitFor: 'dialog-button-delete-all' }],
    },
    { name: 'services-rider', scenario: 'signed-in', actions: [...toServices, settled] },
    { name: 'services-instructor-light', scenario: 'instructor', theme: 'light', actions: [...toServices, settled] },
    {
      name: 'services-strava-linked',
      scenario: 'signed-in',
      actions: [...toServices, { press: 'services-strava-item' }, { returnLink: 'strava', query: 'code=preview-code&scope=read,activity:write' }, { wait: 1200 }],
    },
    {
      name: 'services-disconnect-dialog',
      scenario: 'signed-in',
      actions: [
        ...toServices,
        { press: 'services-strava-item' },
        { returnLink: 'strava', query: 'code=preview-code' },
        { wait: 1200 },
        { press: 'services-strava-item' },
        { waitFor: 'dialog-button-disconnect' },
      ],
    },
    {
      name: 'services-authentication-failed-dialog-android',
      scenario: 'signed-in',
      os: 'android',
      actions: [...toServices, { press: 'services-strava-item' }, { returnLink: 'strava', query: 'error=server_error' }, { waitFor: 'dialog' }],
    },
    {
      name: 'services-insufficient-permissions-dialog',
      scenario: 'signed-in',
      actions: [...toServices, { press: 'services-netfit-item' }, { returnLink: 'netfit', query: 'code=preview-code&scope=basic' }, { waitFor: 'dialog' }],
    },
  ];
}

