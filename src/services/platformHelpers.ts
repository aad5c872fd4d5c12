import { Dimensions, Platform } from 'react-native';
import { phoneDetails, type PhoneDetails } from '../platform/deviceInfo';
import { networkStatus, type NetworkConnection } from '../platform/network';
import { deviceLocale } from '../platform/locale';
import { showError } from './log';

export const IS_IOS = Platform.OS === 'ios';
export const IS_ANDROID = Platform.OS === 'android';

const windowAtLoad = Dimensions.get('window');
export const WINDOW_WIDTH = windowAtLoad.width;
export const WINDOW_HEIGHT = windowAtLoad.height;

const hasSide = (width: number, height: number, ...sides: number[]) =>
  sides.some(side => width === side || height === side);

export const IS_IPHONE_5 = IS_IOS && hasSide(WINDOW_WIDTH, WINDOW_HEIGHT, 568);

export function isIphoneX(): boolean {
  const { width, height } = Dimensions.get('window');
  return IS_IOS && hasSide(width, height, 812, 896);
}

export const IS_IPHONE_X = isIphoneX();
export const IS_SMALL = WINDOW_HEIGHT < 650;

const DEFAULT_LANGUAGE_TAG = 'en-US';
export const UNKNOWN_NETWORK_TYPE = 'unknown';

export function getLocaleLanguageTag(): string {
  try {
    return deviceLocale.firstLanguageTag() || DEFAULT_LANGUAGE_TAG;
  } catch (error) {
    showError('platformHelpers::getLocaleLanguageTag', error);
    return DEFAULT_LANGUAGE_TAG;
  }
}

/** Sent with every session request. */
export interface DeviceMetadata {
  os: string;
  os_version: string;
  manufacturer: string;
  phone_model: string;
  app_version: string;
  net_connection_type: string;
  locale: string;
  local_time: string;
}

/**
 * The start, pause and close of a workout wait for the metadata: a network state that
 * does not come within this time counts as unknown.
 */
export const NETWORK_READ_LIMIT_MS = 1000;

/** The network read, or a rejection once the limit has passed. */
function networkWithinLimit(): Promise<NetworkConnection> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`No network state within ${NETWORK_READ_LIMIT_MS} ms`)),
      NETWORK_READ_LIMIT_MS,
    );
  });
  return Promise.race([networkStatus.currentConnection(), limit]).finally(() => clearTimeout(timer));
}

async function connectionType(): Promise<string> {
  try {
    const { type, cellularGeneration } = await networkWithinLimit();
    if (type === 'cellular' && cellularGeneration) {
      return cellularGeneration;
    }
    return type || UNKNOWN_NETWORK_TYPE;
  } catch (error) {
    showError('platformHelpers::getDeviceMetadata', error);
    return UNKNOWN_NETWORK_TYPE;
  }
}

/** A session request must not fail for want of a phone detail: a failed read gives an empty text. */
function detail(key: keyof PhoneDetails): string {
  try {
    return phoneDetails[key]();
  } catch (error) {
    showError('platformHelpers::getDeviceMetadata', error);
    return '';
  }
}

/** Never rejects. */
export async function getDeviceMetadata(): Promise<DeviceMetadata> {
  const netConnectionType = await connectionType();
  return {
    os: detail('osName'),
    os_version: detail('osVersion'),
    manufacturer: detail('brand'),
    phone_model: detail('model'),
    app_version: detail('readableAppVersion'),
    net_connection_type: netConnectionType,
    locale: getLocaleLanguageTag(),
    local_time: new Date().toString(),
  };
}

/** The paired devices and the motion source, as they go with session requests. */
export interface StateMetadata {
  power_model?: string;
  power_mac?: string;
  hrm_model?: string;
  hrm_mac?: string;
  gyro_available?: boolean;
}

/**
 * The little this module reads of the device and recording slices. Typed loosely so
 * that it holds for those slices as they are written.
 */
interface DeviceSliceView {
  buffer?: unknown;
  pairedDevice?: { name?: unknown; mac?: unknown };
}
export interface MetadataSourceState {
  cyclepowerMonitor?: DeviceSliceView;
  heartrateMonitor?: DeviceSliceView;
  recording?: { hasGyroscope?: unknown };
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The paired device counts only while it is delivering readings. */
function pairedWhileReading(slice: DeviceSliceView | undefined): { name: string; mac: string } | undefined {
  if (!slice || !Array.isArray(slice.buffer) || slice.buffer.length === 0) {
    return undefined;
  }
  return { name: asText(slice.pairedDevice?.name), mac: asText(slice.pairedDevice?.mac) };
}

export function getStateMetadata(state: MetadataSourceState): StateMetadata {
  const metadata: StateMetadata = {};
  const power = pairedWhileReading(state.cyclepowerMonitor);
  if (power) {
    metadata.power_model = power.name;
    metadata.power_mac = power.mac;
  }
  const hrm = pairedWhileReading(state.heartrateMonitor);
  if (hrm) {
    metadata.hrm_model = hrm.name;
    metadata.hrm_mac = hrm.mac;
  }
  const gyroscope = state.recording?.hasGyroscope;
  metadata.gyro_available = typeof gyroscope === 'boolean' ? gyroscope : undefined;
  return metadata;
}
