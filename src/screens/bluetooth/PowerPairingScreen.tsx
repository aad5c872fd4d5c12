/*
 * Binds the shared pairing screen to cycle power meters: a constant gathers the selectors and
 * action creators, and the route component hands it over together with its own navigation props.
 */
import React from 'react';
import { POWER_DEVICE } from '../../bluetooth/deviceModel';
import type { RouteScreenProps } from '../../navigation/screens';
import {
  addFavouritePowerDeviceAction,
  removeFavouritePowerDeviceAction,
  selectPowerDeviceAction,
} from '../../state/bluetooth/bluetooth';
import { getFilteredFavouritePowerDevices, getFilteredPowerDevices } from '../../state/bluetooth/selectors';
import type { RootState } from '../../state/rootReducer';
import { PairingScreen, type PairingBinding } from './PairingScreen';

/**
 * A module constant rather than an object built per render, because PairingScreen memoises its
 * rows on the binding's identity.
 */
const powerBinding: PairingBinding = {
  testId: 'power-pairing-screen',
  title: 'Cycle power monitor',
  category: POWER_DEVICE,
  devices: getFilteredPowerDevices,
  favourites: getFilteredFavouritePowerDevices,
  batteryLevel: (state: RootState) => state.cyclepowerMonitor.batteryLevel,
  select: selectPowerDeviceAction,
  addFavourite: addFavouritePowerDeviceAction,
  removeFavourite: removeFavouritePowerDeviceAction,
};

export function PowerPairingScreen(props: RouteScreenProps) {
  return <PairingScreen {...props} binding={powerBinding} />;
}
