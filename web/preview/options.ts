// What the preview's address asks for: `?scenario=`, `?os=`, `?model=`, `?theme=`, `?hold=`, `?still=1`,
// `?position=` (none, refused; near the double's gyms without it),
// `?page=kit` (the kit page, `&section=` one section of it), `?link=` (the link the app is launched with).
// Read once, before any module of the app loads.

export type PreviewOs = 'ios' | 'android';

export interface PhoneModel {
  os: PreviewOs;
  brand: string;
  model: string;
  osVersion: string;
  /** Android's API level, which `Platform.Version` gives there. */
  apiLevel?: number;
  /** The window of the phone, in points. */
  width: number;
  height: number;
}

/** Phones the preview can stand for; the app's platform helpers branch on some of their sizes. */
export const phoneModels: Record<string, PhoneModel> = {
  'iphone-14': { os: 'ios', brand: 'Apple', model: 'iPhone 14', osVersion: '17.5', width: 390, height: 844 },
  'iphone-x': { os: 'ios', brand: 'Apple', model: 'iPhone X', osVersion: '16.7', width: 375, height: 812 },
  // The same phone set down sideways: the heart-rate workout's large display.
  'iphone-14-landscape': { os: 'ios', brand: 'Apple', model: 'iPhone 14', osVersion: '17.5', width: 844, height: 390 },
  'iphone-se': { os: 'ios', brand: 'Apple', model: 'iPhone SE', osVersion: '15.8', width: 320, height: 568 },
  'pixel-7': { os: 'android', brand: 'Google', model: 'Pixel 7', osVersion: '14', apiLevel: 34, width: 412, height: 915 },
  'galaxy-a52': { os: 'android', brand: 'Samsung', model: 'SM-A525F', osVersion: '13', apiLevel: 33, width: 384, height: 854 },
};

export const scenarioNames = [
  'new-rider',
  'signed-in',
  'instructor',
  // The instructor leading a cycling workout, for the drawer and the game screens.
  'instructor-workout',
  // A heart-rate workout running with a strap streaming; the same workout paused at the summary.
  'heartrate-workout',
  'heartrate-summary',
  // A rider whose heart-rate strap is paired and streaming, with its battery read.
  'paired-strap',
  // The advert flag on, a rider whose history passes its gate, a cycling workout paused at the summary.
  'streaming-ad',
  // An account just created, at the choice of workout; a returning rider whose profile lacks values.
  'onboarding',
  'incomplete-profile',
  // An Android 11 phone whose rider refused the location permission, on the heart-rate pairing screen.
  'location-refused',
  // A cycling workout running with a strap streaming: a rider who has seen the pause tip, the
  // same rider with a playlist, and an instructor before any tip.
  'cycling-workout',
  'cycling-music',
  'cycling-instructor',
] as const;
export type ScenarioName = (typeof scenarioNames)[number];

export interface PreviewOptions {
  scenario: ScenarioName;
  os: PreviewOs;
  modelKey: string;
  model: PhoneModel;
  theme: 'dark' | 'light';
  /** "splash": the saved record is never read, so the app stays on its splash screen. */
  hold: 'splash' | undefined;
  /** "kit": the page of the kit's components in place of the app. */
  page: 'kit' | undefined;
  /** The one kit section to draw; all of them without it. */
  section: string | undefined;
  /** "1": endless motions (the GO button's pulse) stand still, for screenshots. */
  still: boolean;
  /** Where the phone stands: near the double's gyms, without a fix, or with the permission refused. */
  position: PreviewPosition;
  /** The link the app is launched with, as when a return link starts it. */
  link: string | undefined;
}

export const previewPositions = ['near', 'none', 'refused'] as const;
export type PreviewPosition = (typeof previewPositions)[number];

const oneOf = <T extends string>(value: string | null, allowed: readonly T[]): T | undefined =>
  allowed.find(item => item === value);

export function readPreviewOptions(search: string): PreviewOptions {
  const query = new URLSearchParams(search);
  const askedOs = oneOf(query.get('os'), ['ios', 'android'] as const);
  const askedModel = query.get('model') ?? '';
  const modelKey =
    askedModel in phoneModels ? askedModel : askedOs === 'android' ? 'pixel-7' : 'iphone-14';
  const model = phoneModels[modelKey];
  return {
    scenario: oneOf(query.get('scenario'), scenarioNames) ?? 'new-rider',
    os: askedOs ?? model.os,
    modelKey,
    model,
    theme: query.get('theme') === 'light' ? 'light' : 'dark',
    hold: query.get('hold') === 'splash' ? 'splash' : undefined,
    page: query.get('page') === 'kit' ? 'kit' : undefined,
    section: query.get('section') ?? undefined,
    still: query.get('still') === '1',
    position: oneOf(query.get('position'), previewPositions) ?? 'near',
    link: query.get('link') || undefined,
  };
}

const location = (globalThis as { location?: { search: string } }).location;

export const previewOptions: PreviewOptions = readPreviewOptions(location?.search ?? '');
