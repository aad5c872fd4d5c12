import { PermissionsAndroid } from 'react-native';

/** Whether the app holds Android's fine-location permission. */
export interface LocationPermission {
  hasFineLocation(): Promise<boolean>;
}

export const locationPermission: LocationPermission = {
  hasFineLocation: () => PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION),
};
