/*
 * Renders the pairing list for whichever device category its binding names, and keeps a scan for
 * that category running while the screen has focus. Selectors from the binding supply favourites,
 * discovered devices and the battery level; these become list rows whose taps and stars dispatch
 * the binding's actions, and the changed store brings new rows back. The adapter status and a
 * possible scan refusal decide between the list and a placeholder. Focus must go through
 * useScanWhileFocused, because the module-level scanOwner is shared by all mounted pairing
 * screens.
 */
import React, { useCallback, useMemo } from 'react';
import { ActivityIndicator, Platform, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { UnknownAction } from 'redux';
import { Foundation, Ionicons } from '../../components/iconSets';
import { MaterialDesignIcons } from '../../components/MaterialDesignIcons';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import {
  BluetoothConnectionStatus,
  BluetoothStatus,
  type BluetoothDevice,
  type DeviceCategory,
} from '../../bluetooth/deviceModel';
import { RoundedButton } from '../../components/RoundedButton';
import { ScreenContainer, type ListItem } from '../../components/ScreenContainer';
import { SECTION_HEADER } from '../../components/ListRow';
import { Text } from '../../components/Text';
import { testProps } from '../../navigation/testProps';
import type { RouteScreenProps } from '../../navigation/screens';
import { pairingScreenWillUnmountAction, scanRefusalTextSelector, startDeviceScanAction } from '../../state/bluetooth/bluetooth';
import { openLinkAction } from '../../state/account/oauth';
import type { ListedDevice, ListedFavourite } from '../../state/bluetooth/selectors';
import type { RootState } from '../../state/rootReducer';
import { activeThemeSelector, type Theme } from '../../theme/themes';
import { BatteryGauge } from './BatteryGauge';

export interface PairingParams {
  /** A "Done" button in place of the back button; passed on to the help page. */
  doneButton?: boolean;
  /** "Done" first turns the status bar light, for the start screen under it. */
  fromStartScreen?: boolean;
}

/** What a pairing route binds: its title, its category's lists and actions. */
export interface PairingBinding {
  testId: string;
  title: string;
  category: DeviceCategory;
  devices: (state: RootState) => ListedDevice[];
  favourites: (state: RootState) => ListedFavourite[];
  /**
   * One level for the whole category, shown on the connected row. A value of -1 or lower hides the
   * gauge; 0 still shows it.
   */
  batteryLevel: (state: RootState) => number;
  /**
   * Dispatched for every tap on an enabled row, also when that device is already connected, so the
   * action has to cover unpairing as well.
   */
  select: (device: BluetoothDevice) => UnknownAction;
  addFavourite: (device: BluetoothDevice) => UnknownAction;
  removeFavourite: (device: BluetoothDevice) => UnknownAction;
}

/**
 * A full Record, so a status added to the enum does not compile until it has a text here.
 */
export const SUBTITLES: Record<BluetoothStatus, string> = {
  [BluetoothStatus.PoweredOn]: 'Scanning for devices...',
  [BluetoothStatus.PoweredOff]: "Please turn on Bluetooth in your\nphone's settings",
  [BluetoothStatus.Unauthorized]: "Please allow Kirvando to use Bluetooth\nin your phone's settings",
  [BluetoothStatus.Unknown]: 'Bluetooth is not available',
  [BluetoothStatus.Resetting]: 'Bluetooth is not available',
  [BluetoothStatus.Unsupported]: 'Bluetooth is not available',
};

/** The page of the phone's settings that helps in each adapter state, on iOS. */
const SETTINGS_LINKS: Partial<Record<BluetoothStatus, string>> = {
  [BluetoothStatus.PoweredOff]: 'App-Prefs:',
  [BluetoothStatus.Unauthorized]: 'app-settings:',
};

/**
 * The one pairing screen that scans: the same route can stand in two stacks, and a screen's
 * blur may come after the next one's focus, so only the latest to focus may stop the scan.
 */
let scanOwner: object | null = null;

/**
 * Starts the scan on focus and ends it on blur or unmount. The useCallback is needed:
 * useFocusEffect runs again whenever its callback changes, so an inline function would stop and
 * restart the scan at every render.
 */
function useScanWhileFocused(category: DeviceCategory) {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      // An empty object made anew for each focus and compared by identity. If screen A focuses,
      // then B, and A's cleanup comes last, scanOwner is already B's object and A leaves the scan
      // alone. In the usual order A's cleanup finds its own object, clears it and stops the scan.
      const me = {};
      scanOwner = me;
      dispatch(startDeviceScanAction(category));
      return () => {
        if (scanOwner === me) {
          scanOwner = null;
          dispatch(pairingScreenWillUnmountAction());
        }
      };
    }, [category, dispatch]),
  );
}

/**
 * Shared by favourite and discovered rows, so a device keeps its test id when it moves between the
 * sections. The list ids differ by prefix instead.
 */
const rowId = (mac: string) => `pairing-device-${mac}`;

interface RowLook {
  theme: Theme;
  batteryLevel: number;
}

/**
 * The right end of a row. The gauge needs both a connected device and a known level, because the
 * level in look belongs to the category and would otherwise appear beside the wrong device. The
 * spinner shows while connecting, when the row's radio is hidden.
 */
function ValueArea({ status, available, look }: { status: BluetoothConnectionStatus; available: boolean; look: RowLook }) {
  const { theme, batteryLevel } = look;
  const connected = status === BluetoothConnectionStatus.Connected;
  return (
    <View style={styles.valueArea}>
      {connected && batteryLevel > -1 ? <BatteryGauge level={batteryLevel} color={theme.primaryColor} /> : null}
      {status === BluetoothConnectionStatus.Connecting ? (
        <ActivityIndicator {...testProps('pairing-connecting-spinner')} size="small" color={theme.primaryColor} />
      ) : null}
      {!available ? (
        <Foundation {...testProps('pairing-unavailable-icon')} name="unlink" size={22} color={`${theme.secondaryColor}55`} />
      ) : null}
    </View>
  );
}

/**
 * A separate touchable inside the row, so pressing the star changes the favourite without
 * selecting the device, and it still works when the row is disabled.
 */
function Star({ filled, mac, onPress, color }: { filled: boolean; mac: string; onPress: () => void; color: string }) {
  return (
    <TouchableOpacity {...testProps(`pairing-favourite-button-${mac}`)} onPress={onPress} hitSlop={10}>
      <Ionicons name={filled ? 'star' : 'star-outline'} size={22} color={color} />
    </TouchableOpacity>
  );
}

/**
 * A favourite stays listed even when the scan does not see it. Connected takes precedence in the
 * subtitle, then available decides: an unseen, unconnected favourite reads "Not available", shows
 * the unlink icon, has no radio and ignores taps, though its star can still remove it.
 */
function favouriteRow(device: ListedFavourite, binding: PairingBinding, dispatch: (a: UnknownAction) => void, look: RowLook): ListItem {
  const { status, available } = device;
  return {
    id: `favourite-${device.mac}`,
    testID: rowId(device.mac),
    title: device.name,
    ellipsizeMode: 'middle',
    subTitle: status === BluetoothConnectionStatus.Connected ? 'Connected' : available ? 'Available' : 'Not available',
    disabled: !available,
    radio: available && status !== BluetoothConnectionStatus.Connecting,
    selected: status === BluetoothConnectionStatus.Connected,
    icon: <Star filled mac={device.mac} color={look.theme.primaryColor} onPress={() => dispatch(binding.removeFavourite(plain(device)))} />,
    value: <ValueArea status={status} available={available} look={look} />,
    onPress: () => dispatch(binding.select(plain(device))),
  };
}

/**
 * These devices come from the scan's own list and so count as available: there is no disabled
 * state and no "Not available" text. The star is an outline and adds the device to the favourites.
 */
function discoveredRow(device: ListedDevice, binding: PairingBinding, dispatch: (a: UnknownAction) => void, look: RowLook): ListItem {
  const { status } = device;
  return {
    id: `discovered-${device.mac}`,
    testID: rowId(device.mac),
    title: device.name,
    ellipsizeMode: 'middle',
    subTitle: status === BluetoothConnectionStatus.Connected ? 'Connected' : 'Available',
    radio: status !== BluetoothConnectionStatus.Connecting,
    selected: status === BluetoothConnectionStatus.Connected,
    icon: <Star filled={false} mac={device.mac} color={look.theme.primaryColor} onPress={() => dispatch(binding.addFavourite(plain(device)))} />,
    value: <ValueArea status={status} available look={look} />,
    onPress: () => dispatch(binding.select(plain(device))),
  };
}

/** The device record the slices keep, without the list's display fields. */
const plain = ({ mac, name, uuid, rssi }: BluetoothDevice): BluetoothDevice => ({ mac, name, uuid, rssi });

/**
 * The suffix 99 on the colour is a hex alpha, 153 of 255 or 60 % opacity. It relies on the theme
 * colour being written as six hex digits.
 */
function FavouritesHint({ theme }: { theme: Theme }) {
  return (
    <View {...testProps('pairing-favourites-hint')} style={styles.hint}>
      <Text style={[styles.hintText, { color: `${theme.secondaryColor}99` }]}>Tap </Text>
      <Ionicons name="star-outline" size={17} color={`${theme.secondaryColor}99`} />
      <Text style={[styles.hintText, { color: `${theme.secondaryColor}99` }]}> to add a device to favourites</Text>
    </View>
  );
}

function Subtitle({ status, refusal, theme }: { status: BluetoothStatus; refusal: string | null; theme: Theme }) {
  // A phone that refuses to scan for want of location says so, whatever the adapter reports.
  const text = refusal ?? SUBTITLES[status] ?? SUBTITLES[BluetoothStatus.Unknown];
  // The adapter can be PoweredOn while the scan is refused, so the spinner needs both conditions;
  // otherwise it would turn beside the refusal text.
  const scanning = refusal === null && status === BluetoothStatus.PoweredOn;
  return (
    <View {...testProps('pairing-subtitle')} style={styles.subtitle}>
      {scanning ? <ActivityIndicator size="small" color={theme.secondaryColor} style={styles.subtitleSpinner} /> : null}
      <Text style={[styles.subtitleText, { color: theme.secondaryColor }]}>{text}</Text>
    </View>
  );
}

/** The pairing screen of one device category, bound by its route's container. */
export function PairingScreen({ navigation, route, binding }: RouteScreenProps & { binding: PairingBinding }) {
  // A route opened without params has them undefined, which then counts as no "Done" button and
  // not from the start screen.
  const params = (route.params ?? {}) as PairingParams;
  const doneButton = params.doneButton === true;
  const theme = useAppSelector(activeThemeSelector);
  const status = useAppSelector((state: RootState) => state.bluetooth.bluetoothStatus);
  const devices = useAppSelector(binding.devices);
  const favourites = useAppSelector(binding.favourites);
  const batteryLevel = useAppSelector(binding.batteryLevel);
  const refusal = useAppSelector(scanRefusalTextSelector);
  const dispatch = useAppDispatch();
  useScanWhileFocused(binding.category);

  // Refused a scan, the phone finds nothing: no list, as with the adapter off.
  const poweredOn = status === BluetoothStatus.PoweredOn && refusal === null;
  // Returns no rows at all when the list may not show, not even a header, because an empty list is
  // what brings up the placeholder. Otherwise the favourites header always comes first, so the
  // list is never empty while scanning. One favourite and two discovered devices give five items:
  // header, row, header, row, row.
  const rows = useMemo((): ListItem[] => {
    if (!poweredOn) {
      return [];
    }
    const look = { theme, batteryLevel };
    const list: ListItem[] = [{ id: 'favourites-header', type: SECTION_HEADER, title: 'Favourite devices', testID: 'pairing-favourites-header' }];
    if (favourites.length === 0) {
      // The hint takes the place of the favourite rows, so the section is never a bare header.
      list.push({ id: 'favourites-hint', renderItem: () => <FavouritesHint theme={theme} /> });
    } else {
      list.push(...favourites.map(device => favouriteRow(device, binding, dispatch, look)));
    }
    if (devices.length > 0) {
      list.push({ id: 'discovered-header', type: SECTION_HEADER, title: 'Discovered devices', testID: 'pairing-discovered-header' });
      list.push(...devices.map(device => discoveredRow(device, binding, dispatch, look)));
    }
    return list;
  }, [poweredOn, theme, batteryLevel, favourites, devices, binding, dispatch]);

  // The status bar changes before going back, so the start screen is already matched when it
  // appears. Opened from elsewhere, the bar is left as it is.
  const done = () => {
    if (params.fromStartScreen) {
      StatusBar.setBarStyle('light-content', true);
    }
    navigation.goBack();
  };
  const settingsLink = SETTINGS_LINKS[status];

  // Help with finding a device only makes sense while the list can show, so the footer follows the
  // same condition as the rows.
  const footer = () =>
    poweredOn ? (
      <View style={styles.footer}>
        <Text style={[styles.footerText, { color: theme.secondaryColor }]}>Can't find your device?</Text>
        <TouchableOpacity {...testProps('pairing-help-button')} onPress={() => navigation.navigate('BTHelp', { doneButton })} hitSlop={10}>
          <Text style={[styles.footerText, styles.help, { color: theme.primaryColor }]}>Get help</Text>
        </TouchableOpacity>
      </View>
    ) : null;
  const locationProblem = () => (
    <View {...testProps('pairing-location-problem')} style={styles.off}>
      <MaterialDesignIcons name="map-marker-off" size={140} color={`${theme.secondaryColor}33`} />
    </View>
  );
  // The button needs iOS and a link for the current status. Unknown, Resetting and Unsupported
  // have no link and show the symbol alone. The last two arguments of the action name the source
  // and the message to log when the page does not open.
  const off = () => (
    <View {...testProps('pairing-bluetooth-off')} style={styles.off}>
      <MaterialDesignIcons name="bluetooth-off" size={140} color={`${theme.secondaryColor}33`} />
      {Platform.OS === 'ios' && settingsLink ? (
        <RoundedButton {...testProps('pairing-settings-button')} label="Go to settings" width={220} onPress={() => dispatch(openLinkAction(settingsLink, 'PairingScreen', 'The settings page did not open'))} />
      ) : null}
    </View>
  );

  // The placeholder is picked by the refusal first, so a location problem shows its own symbol
  // even when the adapter is off as well. Leaving goBack undefined drops the back button in favour
  // of "Done", and scrolling is disabled while there are no rows.
  return (
    <ScreenContainer
      testID={binding.testId}
      theme={theme}
      flatlist
      data={rows}
      title={binding.title}
      subTitle={<Subtitle status={status} refusal={refusal} theme={theme} />}
      goBack={doneButton ? undefined : () => navigation.goBack()}
      headerRight={doneButton ? { title: 'Done', onPress: done } : undefined}
      renderFooter={footer}
      renderEmpty={refusal === null ? off : locationProblem}
      scrollEnabled={rows.length > 0}
    />
  );
}

const styles = StyleSheet.create({
  valueArea: { flexDirection: 'row', alignItems: 'center' },
  hint: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 18 },
  hintText: { fontSize: 15 },
  subtitle: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  subtitleSpinner: { marginRight: 8 },
  subtitleText: { fontSize: 16 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 28 },
  footerText: { fontSize: 15 },
  help: { fontWeight: '600', marginLeft: 5 },
  off: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});
