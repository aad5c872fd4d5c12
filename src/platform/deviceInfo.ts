import DeviceInfo from 'react-native-device-info';

/** What the app tells the server and the rider about this phone and this build. */
export interface PhoneDetails {
  /** The version as the store shows it, e.g. "2.3.1". */
  appVersion(): string;
  /** The version with the build, as the device-information service writes it. */
  readableAppVersion(): string;
  buildNumber(): string;
  brand(): string;
  model(): string;
  osName(): string;
  osVersion(): string;
}

export const phoneDetails: PhoneDetails = {
  appVersion: () => DeviceInfo.getVersion(),
  readableAppVersion: () => DeviceInfo.getReadableVersion(),
  buildNumber: () => DeviceInfo.getBuildNumber(),
  brand: () => DeviceInfo.getBrand(),
  model: () => DeviceInfo.getModel(),
  osName: () => DeviceInfo.getSystemName(),
  osVersion: () => DeviceInfo.getSystemVersion(),
};
