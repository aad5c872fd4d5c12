import { Platform } from 'react-native';
import { IS_IPHONE_X } from '../services/platformHelpers';

type Sizes = { iphoneX: number; ios: number; android: number };

const bySize = ({ iphoneX, ios, android }: Sizes): number =>
  Platform.OS === 'ios' ? (IS_IPHONE_X ? iphoneX : ios) : android;

/** The frame's measures on this phone. */
export const screenLayout = {
  navBarHeight: bySize({ iphoneX: 88, ios: 64, android: 56 }),
  /** Room under the status bar. */
  navBarTopPadding: bySize({ iphoneX: 36, ios: 16, android: 0 }),
  /** What the header keeps of the nav bar when the nav bar is off. */
  headerStripHeight: bySize({ iphoneX: 41, ios: 21, android: 1 }),
  /** Where a list starts when the nav bar is off. */
  listTopOffset: bySize({ iphoneX: 40, ios: 21, android: 1 }),
  /** Room for the large title above the content. */
  largeTitleRoom: 125,
};

/** Android draws ripples from version 21 on; elsewhere a pressed row is highlighted. */
export const canRipple = (): boolean => Platform.OS === 'android' && Number(Platform.Version) >= 21;
