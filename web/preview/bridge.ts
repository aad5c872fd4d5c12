// What the phone would do outside the app, recorded in the page instead: links opened,
// the hardware back button, leaving the app. The preview's outer page and the screenshot
// check reach it as `window.solvantaPreview`.
import type { PreviewBluetooth } from './bluetooth';

export interface RecordedLink {
  kind: 'url' | 'settings' | 'exit';
  url: string;
}

type BackHandler = () => boolean | null | undefined;

const links: RecordedLink[] = [];
const backHandlers: BackHandler[] = [];
const listeners = new Set<() => void>();

const changed = () => listeners.forEach(listener => listener());

const newBridge = () => ({
  links,
  record(link: RecordedLink) {
    links.push(link);
    changed();
  },
  addBackHandler(handler: BackHandler): { remove(): void } {
    backHandlers.push(handler);
    return {
      remove: () => {
        const index = backHandlers.lastIndexOf(handler);
        if (index >= 0) {
          backHandlers.splice(index, 1);
        }
      },
    };
  },
  /** The hardware back button: the newest handler first; when none takes it, the app would close. */
  pressBack(): boolean {
    for (let i = backHandlers.length - 1; i >= 0; i -= 1) {
      if (backHandlers[i]()) {
        return true;
      }
    }
    links.push({ kind: 'exit', url: '' });
    changed();
    return false;
  },
  /** Installed once the app has loaded: the store's dispatch, navigation by route name, the drawer. */
  dispatch: (_action: { type: string }): void => undefined,
  navigate: (_routeName: string, _params?: object): void => undefined,
  openDrawer: (): void => undefined,
  /** Android's date dialog while the app has one open: the day set (month 1 to 12), or dismissed. */
  dateDialog: {
    pick: (_year: number, _month: number, _day: number): void => undefined,
    dismiss: (): void => undefined,
  },
  /**
   * The stats websocket of the double, scripted from the page: `push` sends any event on any
   * topic; the others send on the running workout's session or class channel.
   */
  channel: {
    push: (_topic: string, _event: string, _payload?: object): Promise<void> => Promise.resolve(),
    sessionStats: (_stats: object): Promise<void> => Promise.resolve(),
    teamStats: (_stats: object): Promise<void> => Promise.resolve(),
    countdown: (_seconds: number, _color?: 'green' | 'red'): Promise<void> => Promise.resolve(),
    segment: (_seconds: number | 'cancel'): Promise<void> => Promise.resolve(),
    emoji: (_names: string, _seconds?: number): Promise<void> => Promise.resolve(),
  },
  /** The phone's position: `fix(latitude, longitude, accuracy)`, `none()`, `refuse()`. */
  position: {
    fix: (_latitude: number, _longitude: number, _accuracy?: number): void => undefined,
    none: (): void => undefined,
    refuse: (): void => undefined,
  },
  /** Spotify: signed in with the fixture account or out, and what it plays. */
  spotify: {
    signIn: (): void => undefined,
    signOut: (): void => undefined,
    playback: (_playing?: boolean, _position?: number): void => undefined,
  },
  /** The phone's motion sensors: `batch()` delivers one batch of samples, the last at the page's time now. */
  motion: {
    batch: (): void => undefined,
  },
  /** The phone's library (iOS): there or not, with its two playlists or none. */
  library: {
    setAvailable: (_available: boolean): void => undefined,
    fill: (_empty?: boolean): void => undefined,
  },
  /** A link of the app's own opens the running app, as a service's return link does. */
  openLink: (_url: string): void => undefined,
  /**
   * The return link a service would send for the authorisation the app has pending for it
   * (`query` adds e.g. "code=…&scope=…"); undefined when none is pending.
   */
  returnLinkFor: (_service: string, _query?: string): string | undefined => undefined,
  /** The Bluetooth fake: adapter states, devices, connect endings, battery levels, readings. */
  bluetooth: undefined as unknown as PreviewBluetooth,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
});

export type PreviewBridge = ReturnType<typeof newBridge>;

// One bridge per page, however often this module is evaluated: the dev server's package
// bundle holds a copy of it (through the "react-native" stand-in) beside the page's own.
const page = globalThis as { solvantaPreview?: PreviewBridge };
export const previewBridge: PreviewBridge = page.solvantaPreview ?? newBridge();
page.solvantaPreview = previewBridge;
