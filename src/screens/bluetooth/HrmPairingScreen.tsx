/*
 * Binds the shared pairing screen to heart-rate monitors: a constant gathers the selectors and
 * action creators, and the route component hands it over together with its own navigation props.
 */
import React from 'react';
import { HRM_DEVICE } from '../../bluetooth/deviceModel';
import type { RouteScreenProps } from '../../navigation/screens';
import {
  addFavouriteHrmDeviceAction,
  removeFavouriteHrmDeviceAction,
  selectHrmDeviceAction,
} from '../../state/bluetooth/bluetooth';
import { getFilteredFavouriteHrmDevices, getFilteredHrmDevices } from '../../state/bluetooth/selectors';
import type { RootState } from '../../state/rootReducer';
import { PairingScreen, type PairingBinding } from './PairingScreen';

/**
 * Built once at module level, so its identity holds between renders; PairingScreen lists it among
 * its useMemo dependencies.
 */
const hrmBinding: PairingBinding = {
  testId: 'hrm-pairing-screen',
  title: 'Heart rate monitor',
  category: HRM_DEVICE,
  devices: getFilteredHrmDevices,
  favourites: getFilteredFavouriteHrmDevices,
  batteryLevel: (state: RootState) => state.heartrateMonitor.batteryLevel,
  select: selectHrmDeviceAction,
  addFavourite: addFavouriteHrmDeviceAction,
  removeFavourite: removeFavouriteHrmDeviceAction,
};

export function HrmPairingScreen(props: RouteScreenProps) {
  return <PairingScreen {...props} binding={hrmBinding} />;
}
