/*
 * Shows the rider's display settings, paired sensors and account, and routes each row press to a
 * picker, another screen or the sign-out question. The rows are built from store values; choosing
 * in a picker dispatches a change, which comes back through the selectors and redraws the row. One
 * picker serves all four display settings, told apart by a property name that is also the row's id
 * and the key into the option lists. A new picker setting therefore needs the same name in each of
 * those places.
 */
import React, { useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { PickerModal, type PickerModalHandle, type PickerValue } from '../../components/PickerModal';
import { ScreenContainer, type ListItem } from '../../components/ScreenContainer';
import type { PickerRow } from '../../components/pickerSheet';
import type { RouteScreenProps } from '../../navigation/screens';
import { dialogs, type DialogButton } from '../../platform/dialogs';
import { signOutUserAction } from '../../state/account/user';
import { pairedHrmName, pairedPowerMeterName } from '../../state/bluetooth/selectors';
import {
  setCyclePowerDisplayMode,
  setUnitDisplayMode,
  toggleShouldDisplayHeartrateInPercent,
} from '../../state/foundation/settings';
import { setActiveTheme } from '../../state/foundation/theme';
import type { RootState } from '../../state/rootReducer';
import { activeThemeSelector } from '../../theme/themes';
import { VersionFooter } from './VersionFooter';

export interface SettingsParams {
  showNavbar?: boolean;
  /** A "Done" button that goes back, as the workout summary opens the screen. */
  doneButton?: boolean;
}

/**
 * The values are the numbers the settings are stored and compared as, so changing one here changes
 * its meaning for what is already chosen. The heart rate pair stands for a boolean: 0 is false and
 * 1 is true.
 */
const PICKERS: Record<string, PickerRow[]> = {
  theme: [
    { label: 'Dark', value: 0 },
    { label: 'Light', value: 1 },
  ],
  units: [
    { label: 'Metric (km, cm, kg)', value: 0 },
    { label: 'Imperial (mi, ft, in, lb)', value: 1 },
  ],
  heartrate: [
    { label: 'BPM', value: 0 },
    { label: '% HR', value: 1 },
  ],
  power: [
    { label: 'Watt', value: 0 },
    { label: '% FTP', value: 1 },
    { label: 'Watt/kg', value: 2 },
  ],
};

/**
 * Mode 2 gives "Watt/kg"; a number that isn't in the list falls back to "Watt", so the row is
 * never left blank.
 */
const powerLabel = (mode: number) => PICKERS.power.find(row => row.value === mode)?.label ?? 'Watt';

const settingsView = (state: RootState) => state.settings;
const themeId = (state: RootState) => state.theme.activeTheme;
const emailOf = (state: RootState) => state.user.email;

function askSignOut(signOut: () => void) {
  const buttons: DialogButton[] = [
    { text: 'Sign out', style: 'destructive', testID: 'sign-out-button', onPress: signOut },
    { text: 'Cancel', style: 'cancel', testID: 'cancel-button', onPress: () => console.log('Cancel Pressed') },
  ];
  // iOS gets the list as written and other platforms get it reversed, which puts "Cancel" first.
  // The spread makes a copy because reverse() would change the array in place.
  dialogs.alert('Sign out', 'Are you sure you wish to sign out?', Platform.OS === 'ios' ? buttons : [...buttons].reverse(), {
    cancelable: true,
  });
}

export function SettingsScreen({ navigation, route }: RouteScreenProps) {
  // Opened without parameters, as from the tab, the screen falls back to showing the navigation
  // bar and no "Done" button.
  const params = (route.params ?? {}) as SettingsParams;
  const theme = useAppSelector(activeThemeSelector);
  const activeTheme = useAppSelector(themeId);
  const { shouldDisplayHeartrateInPercent, cyclePowerDisplayMode, unitDisplayMode } = useAppSelector(settingsView);
  const hrmName = useAppSelector(pairedHrmName);
  const powerName = useAppSelector(pairedPowerMeterName);
  const email = useAppSelector(emailOf);
  const dispatch = useAppDispatch();
  const picker = useRef<PickerModalHandle>(null);

  // The number the picker starts on for each property. Heart rate is turned from a boolean into 0
  // or 1 to match its option rows.
  const current: Record<string, number> = {
    theme: activeTheme,
    units: unitDisplayMode,
    heartrate: shouldDisplayHeartrateInPercent ? 1 : 0,
    power: cyclePowerDisplayMode,
  };

  const onPickerClose = (property: string, value: PickerValue | undefined) => {
    // Closing without a choice gives undefined and changes nothing. The check has to be against
    // undefined, as 0 is a real choice in every list.
    if (value === undefined) {
      return;
    }
    const chosen = Number(value);
    switch (property) {
      case 'heartrate':
        // The action is a toggle and carries no target, so it may go out only when the choice
        // differs. With BPM in force (false), picking 1 gives true and toggles, while picking 0
        // gives false and does nothing; without the check it would switch to percent.
        if (Boolean(chosen) !== shouldDisplayHeartrateInPercent) {
          dispatch(toggleShouldDisplayHeartrateInPercent());
        }
        break;
      case 'power':
        if (chosen !== cyclePowerDisplayMode) {
          dispatch(setCyclePowerDisplayMode(chosen));
        }
        break;
      case 'units':
        // Picking the unit already in force dispatches nothing, so there is no needless store
        // update.
        if (chosen !== unitDisplayMode) {
          dispatch(setUnitDisplayMode(chosen));
        }
        break;
      case 'theme':
        // Dispatched even if the theme is the same as before, unlike the other three settings.
        dispatch(setActiveTheme(chosen));
        break;
    }
  };

  // The property goes in with the options and comes back in onPickerClose, which is how one shared
  // picker knows which setting to change. Nothing happens if the picker isn't mounted.
  const openPicker = (property: string) =>
    picker.current?.init({ property, data: PICKERS[property], initialValue: current[property] });

  // A sensor row shows its arrow only while no device is paired; a name takes the arrow's place
  // and is cut in the middle when too long. Every store value used in a row has to be in the
  // dependency list, or that row would keep its old text after a change.
  const rows: ListItem[] = useMemo(
    () => [
      { id: 'theme', testID: 'settings-theme-item', title: 'App theme', value: activeTheme === 0 ? 'Dark' : 'Light' },
      { id: 'units', testID: 'settings-units-item', title: 'Units', value: unitDisplayMode === 1 ? 'Imperial' : 'Metric' },
      { id: 'heartrate', testID: 'settings-heartrate-item', title: 'Heart rate display', value: shouldDisplayHeartrateInPercent ? '% HR' : 'BPM' },
      { id: 'power', testID: 'settings-power-item', title: 'Cycle power display', value: powerLabel(cyclePowerDisplayMode) },
      { id: 'heartratemonitor', testID: 'settings-heartratemonitor-item', title: 'Heart rate monitor', value: hrmName, arrow: hrmName === '', ellipsizeMode: 'middle' },
      { id: 'cyclepowermonitor', testID: 'settings-cyclepowermonitor-item', title: 'Cycle power monitor', value: powerName, arrow: powerName === '', ellipsizeMode: 'middle' },
      { id: 'services', testID: 'settings-services-item', title: 'Services', arrow: true },
      { id: 'signout', testID: 'sign-out-item', title: 'Sign out', value: email },
    ],
    [activeTheme, unitDisplayMode, shouldDisplayHeartrateInPercent, cyclePowerDisplayMode, hrmName, powerName, email],
  );

  const onPress = (item: ListItem) => {
    switch (item.id) {
      case 'heartratemonitor':
        navigation.navigate('HrmPairing');
        break;
      case 'cyclepowermonitor':
        navigation.navigate('PowerPairing');
        break;
      case 'services':
        navigation.navigate('Services');
        break;
      case 'signout':
        // The sign-out is dispatched only from the question's own button. The false marks it as
        // not forced, since the rider chose it.
        askSignOut(() => dispatch(signOutUserAction(false)));
        break;
      default:
        // Whatever isn't handled above counts as a picker row, so a new row that opens a screen or
        // a dialog needs its own case; otherwise the picker would be opened with no options for
        // it.
        openPicker(String(item.id));
    }
  };

  return (
    <>
      <ScreenContainer
        testID="settings-screen"
        theme={theme}
        flatlist
        flexTitle
        data={rows}
        onPress={onPress}
        title="Settings"
        subTitle={'Change display settings and connect\nto your Bluetooth devices'}
        showNavbar={params.showNavbar ?? true}
        headerRight={params.doneButton ? { title: 'Done', onPress: () => navigation.goBack() } : undefined}
        renderFooter={() => <VersionFooter />}
      />
      <PickerModal ref={picker} onPickerClose={onPickerClose} />
    </>
  );
}
