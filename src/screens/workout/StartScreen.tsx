/*
 * Gathers what a workout needs and starts it. The gym, workout type, sensor values and music come
 * from the store, and the card and buttons open the screens that change them. This screen stays
 * mounted beneath those, so their changes show when the user returns. Mounting sends one action
 * that begins the setup, and GO sends another with the workout type; the start status from the
 * store then drives the button. The layers are drawn in order: map, shade, then controls.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, StatusBar, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useAppDispatch, useAppSelector, useClockedSelector } from '../../app/hooks';
import { BrandingBanner } from '../../components/BrandingBanner';
import { GoButton } from '../../components/GoButton';
import { LocationMap } from '../../components/LocationMap';
import { MonitorButton } from '../../components/MonitorButton';
import { MusicButton } from '../../components/MusicButton';
import { NavigationCloseButton } from '../../components/NavigationCloseButton';
import { Text } from '../../components/Text';
import { VectorIcon } from '../../components/VectorIcon';
import { testProps } from '../../navigation/testProps';
import type { RouteScreenProps } from '../../navigation/screens';
import type { RootState } from '../../state/rootReducer';
import { disableAnimationsSelector } from '../../state/foundation/selectors';
import { TaskStatus } from '../../state/foundation/taskStatus';
import {
  heartrateValueLabelSelector,
  locationSelector,
  powerValueLabelSelector,
  preferredCenterSelector,
} from '../../state/workout/liveDisplay';
import {
  musicSelector,
  startRecordingAction,
  startRecordingStatusSelector,
  startScreenWillMountAction,
} from '../../state/workout/recording';
import { KIRVANDO_BLUE } from '../../theme/colors';
import { meterIcons } from '../../theme/artwork';

/**
 * Takes just the value out of the label, since the button needs nothing else. It is read through
 * the clocked selector because a reading can grow too old without any change in the store.
 */
const heartrateValue = (state: RootState) => heartrateValueLabelSelector(state).value;
const powerValue = (state: RootState) => powerValueLabelSelector(state).value;
const activityTypeSelector = (state: RootState) => state.settings.activityType;
/**
 * Compares strictly with true, so a user without the flag, or not loaded yet, gets no music
 * button.
 */
const instructorSelector = (state: RootState) => state.user.instructor === true;

/** How often the pairing buttons look again at the age of the last reading. */
const VALUE_REDRAW_MS = 1000;
/**
 * Fixed dark grey, to go with the light version of the banner that is always requested below.
 */
const BRANDING_TEXT_COLOR = '#333';

/** Where a workout is set up and started: the gym, the workout type, the devices, the music. */
export function StartScreen({ navigation }: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const location = useAppSelector(locationSelector);
  const center = useAppSelector(preferredCenterSelector);
  // Read again every second as well as on store changes; otherwise the last heart rate would stay
  // on the button after the sensor fell silent.
  const heartrate = useClockedSelector(heartrateValue, VALUE_REDRAW_MS);
  const power = useClockedSelector(powerValue, VALUE_REDRAW_MS);
  const startStatus = useAppSelector(startRecordingStatusSelector);
  const activityType = useAppSelector(activityTypeSelector);
  // Undefined while no music is chosen, which the music button shows as its "none" form.
  const musicService = useAppSelector(musicSelector)?.service;
  const instructor = useAppSelector(instructorSelector);
  const animationsOff = useAppSelector(disableAnimationsSelector);
  // Starts false, turns true at the first focus and is not set back, so the map stays enabled
  // while another screen covers this one.
  const [mapOn, setMapOn] = useState(false);
  // Type 1 is heart rate; any other value counts as cycling. The flag picks the card's icon,
  // disables the music and power buttons and decides what GO starts.
  const heartrateWorkout = activityType === 1;

  useEffect(() => {
    // Once per mount: coming back from the gym search is no new mount.
    dispatch(startScreenWillMountAction());
  }, [dispatch]);

  // The callback is memoised because useFocusEffect runs its effect again whenever it gets a new
  // function, which would be after every render.
  useFocusEffect(useCallback(() => setMapOn(true), []));

  // Reads the type at the moment of the render, so type 1 sends "heartrate" and type 0 sends
  // "spinning". Navigation to the running workout is not done here.
  const go = () => dispatch(startRecordingAction(heartrateWorkout ? 'heartrate' : 'spinning'));
  // A missing gym, a value that is not a string and an empty string all become undefined, so one
  // check below decides on the banner and no address is built from a bare file name.
  const brandingUrl = typeof center?.brandingUrl === 'string' && center.brandingUrl !== '' ? center.brandingUrl : undefined;
  // The top 30 % of the window, rounded to whole units: a height of 800 gives 240. The drawing and
  // its style both use it and must agree.
  const shadeHeight = Math.round(height * 0.3);

  // The shade fades from 40 % black to clear, keeping the light status bar and close button
  // readable over a bright map. It takes no touches, so the map beneath still gets them. The card
  // leaves 16 on each side up to a cap: a width of 390 gives 358, and 600 gives 520 instead of
  // 568. The banner file name is joined directly to the base address, which therefore has to end
  // in a slash.
  return (
    <View {...testProps('start-screen')} style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor={KIRVANDO_BLUE} />
      <LocationMap location={location} enabled={mapOn} />
      <Svg style={[styles.shade, { height: shadeHeight }]} width={width} height={shadeHeight} pointerEvents="none">
        <Defs>
          <LinearGradient id="start-shade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000000" stopOpacity="0.4" />
            <Stop offset="1" stopColor="#000000" stopOpacity="0" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#start-shade)" />
      </Svg>

      <View style={styles.top}>
        <View style={styles.closeRow}>
          <NavigationCloseButton onPress={() => navigation.goBack()} />
        </View>
        <View style={[styles.card, { width: Math.min(width - 32, 520) }]}>
          <TouchableOpacity
            {...testProps('select-gym-button')}
            style={styles.gymPart}
            onPress={() => navigation.navigate('SelectFitnessCenter')}
          >
            {center ? (
              <View style={styles.gymText}>
                <Text style={styles.chain} numberOfLines={1}>
                  {center.chain}
                </Text>
                <Text style={styles.gymName} numberOfLines={1}>
                  {center.name}
                </Text>
              </View>
            ) : (
              <View style={styles.searchRow}>
                <VectorIcon set="ionicons" name="search" size={20} color={KIRVANDO_BLUE} />
                <Text style={styles.searchText}>Search for gyms</Text>
              </View>
            )}
          </TouchableOpacity>
          <View style={styles.divider} />
          <TouchableOpacity
            {...testProps('select-workout-button')}
            style={styles.workoutPart}
            onPress={() => navigation.navigate('SelectWorkoutScreen')}
          >
            {heartrateWorkout ? (
              <Image testID="workout-type-heartrate" source={meterIcons.heartrate} style={styles.workoutIcon} resizeMode="contain" />
            ) : (
              <VectorIcon testID="workout-type-cycling" set="ionicons" name="bicycle" size={34} color={KIRVANDO_BLUE} />
            )}
          </TouchableOpacity>
        </View>
      </View>

      <View style={styles.bottom}>
        {instructor && (
          <MusicButton
            service={musicService}
            disabled={heartrateWorkout}
            navigation={navigation}
            onPress={() => navigation.navigate('Music')}
          />
        )}
        <View style={styles.buttonRow}>
          <MonitorButton
            testID="pair-heartrate-button"
            image={meterIcons.heartrate}
            value={heartrate}
            onPress={() => navigation.navigate('HrmPairing', { doneButton: true })}
          />
          <GoButton onPress={go} starting={startStatus === TaskStatus.InProgress} animationsOff={animationsOff} />
          <MonitorButton
            testID="pair-power-button"
            image={meterIcons.power}
            value={power}
            disabled={heartrateWorkout}
            onPress={() => navigation.navigate('PowerPairing', { doneButton: true, fromStartScreen: true })}
          />
        </View>
        {brandingUrl !== undefined && (
          <BrandingBanner
            source={`${brandingUrl}banner_light.png`}
            textColor={BRANDING_TEXT_COLOR}
            containerStyle={styles.branding}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The top and bottom groups are placed absolutely over the map, so neither pushes the other: a
 * banner or music button appearing makes the bottom group grow upwards from its fixed lower edge.
 * In the card, the gym part takes the width left by the 72 wide workout part, and its one-line
 * texts are cut off rather than breaking the fixed height of 64.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KIRVANDO_BLUE },
  shade: { position: 'absolute', top: 0, left: 0 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', paddingTop: 30 },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end', paddingRight: 6 },
  card: {
    flexDirection: 'row',
    height: 64,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  gymPart: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  gymText: { justifyContent: 'center' },
  chain: { fontSize: 13, color: '#777777' },
  gymName: { fontSize: 17, fontWeight: '600', color: KIRVANDO_BLUE },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchText: { marginLeft: 10, fontSize: 17, color: KIRVANDO_BLUE },
  divider: { width: StyleSheet.hairlineWidth, marginVertical: 10, backgroundColor: '#cccccc' },
  workoutPart: { width: 72, alignItems: 'center', justifyContent: 'center' },
  workoutIcon: { width: 34, height: 34, tintColor: KIRVANDO_BLUE },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', paddingBottom: 24 },
  buttonRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    marginTop: 16,
  },
  branding: { marginTop: 16 },
});
