import { Linking } from 'react-native';

/** Addresses the app hands to the phone: store pages, outside web pages. */
export interface Links {
  /** Opens the address in the app the phone chooses for it (browser, store); rejects when none can. */
  open(url: string): Promise<void>;
}

export const links: Links = {
  open: url => Linking.openURL(url),
};
