import { Linking } from 'react-native';

/** Addresses the app hands to the phone, and the app's own links the phone hands back. */
export interface Links {
  /** Opens the address in the app the phone chooses for it (browser, store); rejects when none can. */
  open(url: string): Promise<void>;
  /** The link that launched the app, or null when it was started otherwise. */
  launchLink(): Promise<string | null>;
  /** Calls `listener` with each link of the app's own that opens it while it runs. */
  onOpened(listener: (url: string) => void): { remove(): void };
}

export const links: Links = {
  open: url => Linking.openURL(url),
  launchLink: () => Linking.getInitialURL(),
  onOpened(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return { remove: () => subscription.remove() };
  },
};
