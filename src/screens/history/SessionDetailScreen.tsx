/*
 * Shows one workout: header, optional banner and place, graphs with the zone rings of the visible
 * page, and rows of figures. The route's session decides the header and the kind of layout, while
 * the graphs, shares and figures come from store selectors; the screen dispatches nothing itself.
 * Two pieces of local state steer the drawing: whether the screen has had focus, which holds back
 * the charts, and the page index, which picks the rings.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, LayoutAnimation, StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../app/hooks';
import { BrandingBanner } from '../../components/BrandingBanner';
import { ScreenContainer } from '../../components/ScreenContainer';
import { SegmentedPager } from '../../components/SegmentedPager';
import { Text } from '../../components/Text';
import { VectorIcon } from '../../components/VectorIcon';
import { GRAPH_HEIGHT, ZoneLineGraph } from '../../components/ZoneLineGraph';
import { ZoneShareRow } from '../../components/ZoneShareRow';
import { testProps } from '../../navigation/testProps';
import type { ScreenProps } from '../../navigation/types';
import type { ValuePoint } from '../../services/common';
import { unitDisplayModeSelector } from '../../state/foundation/settings';
import type { Zone } from '../../state/account/user';
import {
  averageCadenceSelector,
  averageHeartrateSelector,
  averagePowerSelector,
  averageSpeedSelector,
  brandingUrlSelector,
  cadenceGraphPointsSelector,
  cadenceZonePercentSelector,
  caloriesSelector,
  distanceSelector,
  durationSelector,
  fitnessCenterSelector,
  heartrateGraphDomainSelector,
  heartrateGraphPointsSelector,
  heartrateZonePercentSelector,
  maxHeartrateSelector,
  maxPowerSelector,
  powerGraphDomainSelector,
  powerGraphPointsSelector,
  powerZonePercentSelector,
  revolutionsSelector,
  sessionDetailsFailedSelector,
  sessionDetailsLoadingSelector,
  zoneSystemSelector,
  type GraphDomain,
} from '../../state/workout/sessionDetailSelectors';
import { activeThemeSelector, type Theme } from '../../theme/themes';
import { detailSubtitle, detailTitle, isFtpTest } from '../history/historyFormat';

/**
 * Cadence has a fixed axis, so rides can be compared by eye; heart rate and power get their
 * domains from selectors. The ticks, 30 to 150 in steps of 20, all lie inside 20 to 160.
 */
const CADENCE_DOMAIN: GraphDomain = { y: [20, 160] };
const CADENCE_TICKS = [30, 50, 70, 90, 110, 130, 150];
/**
 * The order is shared by three places: these labels, the pager's children and the rows that give
 * the rings. Changing one alone would show the wrong zones under a graph.
 */
const PAGE_LABELS = ['Cadence', 'Heart Rate', 'Power'];
/**
 * Fades views in and out over 400 ms when the rings change with the page.
 */
const PAGE_FADE = {
  duration: 400,
  create: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
  delete: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
};

interface GraphProps {
  theme: Theme;
  testID: string;
  waiting: boolean;
  points: readonly ValuePoint[];
  zones: readonly Zone[];
  /**
   * Without a domain or tick values the chart is left to its own handling; only cadence passes
   * ticks, and only the other two pass a unit.
   */
  domain?: GraphDomain;
  tickValues?: readonly number[];
  tickUnit?: string;
}

/** A graph, its loading placeholder, or "No data". */
function Graph({ theme, testID, waiting, points, zones, domain, tickValues, tickUnit }: GraphProps) {
  // Tested before the points, since a workout still loading may have none yet and would otherwise
  // say "No data". The placeholder has the chart's height, so the content below does not move when
  // the chart arrives.
  if (waiting) {
    return (
      <View {...testProps(testID)} style={styles.graphArea}>
        <ActivityIndicator testID={`${testID}-loading`} color={theme.primaryColor} />
      </View>
    );
  }
  // A line needs two points, so a single point counts as no data, just like an empty list.
  if (points.length <= 1) {
    return (
      <View {...testProps(testID)} style={styles.graphArea}>
        <Text style={[styles.noData, { color: theme.primaryColor }]}>No data</Text>
      </View>
    );
  }
  // The chart takes no touches itself, which leaves them to the views around it, such as the
  // pager.
  return (
    <View {...testProps(testID)} pointerEvents="none">
      <ZoneLineGraph
        theme={theme}
        testID={`${testID}-chart`}
        points={points}
        zones={zones}
        domain={domain}
        tickValues={tickValues}
        tickUnit={tickUnit}
      />
    </View>
  );
}

interface StatBoxProps {
  theme: Theme;
  label: string;
  value: string;
  unit?: string;
}

/**
 * The unit is nested in the value's text, so both share one line and are cut off together: value 0
 * with unit Watt reads "0 Watt". Without a unit no trailing space is added.
 */
function StatBox({ theme, label, value, unit }: StatBoxProps) {
  return (
    <View style={styles.box}>
      <Text style={[styles.boxLabel, { color: theme.primaryColor }]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[styles.boxValue, { color: theme.primaryColor }]} numberOfLines={1}>
        {value}
        {unit ? <Text style={styles.boxUnit}>{` ${unit}`}</Text> : null}
      </Text>
    </View>
  );
}

export function SessionDetailScreen({ navigation, route }: ScreenProps<'Detail'>) {
  // Guarded below with optional access and empty objects. Without a session the screen falls back
  // to the layout with three graph pages.
  const session = route.params;
  const theme = useAppSelector(activeThemeSelector);
  const unitMode = useAppSelector(unitDisplayModeSelector);
  // None of these selectors is given the route's session: they read whatever detail the store
  // currently holds. The store must therefore be loading or holding the same workout that the
  // route names.
  const loading = useAppSelector(sessionDetailsLoadingSelector);
  const failed = useAppSelector(sessionDetailsFailedSelector);
  const brandingUrl = useAppSelector(brandingUrlSelector);
  const place = useAppSelector(fitnessCenterSelector);
  const zoneSystem = useAppSelector(zoneSystemSelector);
  const cadencePoints = useAppSelector(cadenceGraphPointsSelector);
  const heartratePoints = useAppSelector(heartrateGraphPointsSelector);
  const powerPoints = useAppSelector(powerGraphPointsSelector);
  const heartrateDomain = useAppSelector(heartrateGraphDomainSelector);
  const powerDomain = useAppSelector(powerGraphDomainSelector);
  const cadenceShares = useAppSelector(cadenceZonePercentSelector);
  const heartrateShares = useAppSelector(heartrateZonePercentSelector);
  const powerShares = useAppSelector(powerZonePercentSelector);
  const duration = useAppSelector(durationSelector);
  const calories = useAppSelector(caloriesSelector);
  const revolutions = useAppSelector(revolutionsSelector);
  const averageCadence = useAppSelector(averageCadenceSelector);
  const distance = useAppSelector(distanceSelector);
  const averageSpeed = useAppSelector(averageSpeedSelector);
  const averageHeartrate = useAppSelector(averageHeartrateSelector);
  const maxHeartrate = useAppSelector(maxHeartrateSelector);
  const averagePower = useAppSelector(averagePowerSelector);
  const maxPower = useAppSelector(maxPowerSelector);

  // Decides the layout: one graph without a pager and two rows of figures, against three pages and
  // five rows for other workouts.
  const heartrateOnly = session?.activityType === 'heartrate';
  const ftpTest = isFtpTest(session ?? {});
  // Turns true at the first focus and is never reset, so going back to this screen from another
  // one does not bring the placeholders back.
  const [didFocus, setDidFocus] = useState(false);
  // A heart-rate workout has no pager to report a page, so it starts at 1, the heart-rate entry of
  // rows; the others start at 0, cadence. The value is read only on the first render.
  const [swiperIndex, setSwiperIndex] = useState(heartrateOnly ? 1 : 0);

  // addListener returns its own unsubscribe function, which the effect hands back as its cleanup.
  useEffect(() => navigation.addListener('focus', () => setDidFocus(true)), [navigation]);

  // The animation applies to the next layout change, so it must be configured before the state is
  // set; the other way round the new rings could appear without a fade.
  const pageChanged = useCallback((index: number) => {
    LayoutAnimation.configureNext(PAGE_FADE);
    setSwiperIndex(index);
  }, []);

  // A failure ends the wait even if loading is still set. Before the first focus the graphs wait
  // in any case, also when the detail is already loaded.
  const waiting = (loading && !failed) || !didFocus;
  // Only chooses the unit labels, mi and mph or km and km/h. The distance and speed strings come
  // from their selectors as they are, so both sides must follow the same unit mode.
  const imperial = unitMode === 1;

  // Creating these elements draws nothing yet: only those placed in the tree below are mounted. A
  // heart-rate workout uses one of the three, a failed one none.
  const graphs = {
    cadence: (
      <Graph
        key="cadence"
        theme={theme}
        testID="session-details-cadence-graph"
        waiting={waiting}
        points={cadencePoints}
        zones={zoneSystem.cadence}
        domain={CADENCE_DOMAIN}
        tickValues={CADENCE_TICKS}
      />
    ),
    heartrate: (
      <Graph
        key="heartrate"
        theme={theme}
        testID="session-details-heartrate-graph"
        waiting={waiting}
        points={heartratePoints}
        zones={zoneSystem.heartrate}
        domain={heartrateDomain}
        tickUnit="%"
      />
    ),
    power: (
      <Graph
        key="power"
        theme={theme}
        testID="session-details-power-graph"
        waiting={waiting}
        points={powerPoints}
        zones={zoneSystem.power}
        domain={powerDomain}
        tickUnit="%"
      />
    ),
  };
  // Index 1, for example, picks the heart-rate zones with the heart-rate shares. The index must
  // stay within 0 to 2, as any other would leave rows undefined and make reading its zones throw.
  const rows = [
    { zones: zoneSystem.cadence, shares: cadenceShares },
    { zones: zoneSystem.heartrate, shares: heartrateShares },
    { zones: zoneSystem.power, shares: powerShares },
  ][swiperIndex];

  // A failed detail replaces the graphs and hides the rings, but the figures stay. FTP tests keep
  // their graphs and lose only the rings. The banner's address is joined without a separator, so
  // the branding base has to end with its own slash.
  return (
    <ScreenContainer
      theme={theme}
      testID="session-details-screen"
      title={detailTitle(session ?? {})}
      subTitle={detailSubtitle(session ?? {})}
      goBack={() => navigation.goBack()}
    >
      {brandingUrl ? (
        <BrandingBanner source={`${brandingUrl}banner_${theme.id}.png`} textColor={theme.secondaryColor} containerStyle={styles.banner} />
      ) : null}
      {place ? (
        <View style={styles.place}>
          <VectorIcon set="feather" name="map-pin" size={14} color={theme.primaryColor} />
          <Text testID="session-details-place" style={[styles.placeText, { color: theme.primaryColor }]} numberOfLines={1}>
            {place}
          </Text>
        </View>
      ) : null}
      {failed ? (
        <View testID="session-details-load-failed" style={styles.failed}>
          <Text style={[styles.failedText, { color: theme.primaryColor }]}>This workout could not be loaded</Text>
          <Text style={[styles.failedHint, { color: theme.primaryColor }]}>Go back and try again later</Text>
        </View>
      ) : heartrateOnly ? (
        graphs.heartrate
      ) : (
        <SegmentedPager
          testID="session-details-graph-pager"
          labels={PAGE_LABELS}
          backgroundColor={theme.card.backgroundColor}
          tintColor={theme.primaryColor}
          fontColor={theme.primaryColor}
          onIndexChanged={pageChanged}
        >
          {graphs.cadence}
          {graphs.heartrate}
          {graphs.power}
        </SegmentedPager>
      )}
      {!ftpTest && !failed ? (
        <View style={styles.rings}>
          <ZoneShareRow testID="session-details-zone-shares" theme={theme} zones={rows.zones} shares={rows.shares} />
        </View>
      ) : null}
      <View style={styles.stats}>
        <View style={styles.statRow}>
          <StatBox theme={theme} label="Duration" value={duration} />
          <StatBox theme={theme} label="Calories" value={calories} unit="kcal" />
        </View>
        {heartrateOnly ? null : (
          <>
            <View style={styles.statRow}>
              <StatBox theme={theme} label="Revolutions" value={revolutions} />
              <StatBox theme={theme} label="Average cadence" value={averageCadence} unit="RPM" />
            </View>
            <View style={styles.statRow}>
              <StatBox theme={theme} label="Est. distance" value={distance} unit={imperial ? 'mi' : 'km'} />
              <StatBox theme={theme} label="Est. average speed" value={averageSpeed} unit={imperial ? 'mph' : 'km/h'} />
            </View>
          </>
        )}
        <View style={styles.statRow}>
          <StatBox theme={theme} label="Average heart rate" value={averageHeartrate} unit="BPM" />
          <StatBox theme={theme} label="Max heart rate" value={maxHeartrate} unit="BPM" />
        </View>
        {heartrateOnly ? null : (
          <View style={styles.statRow}>
            <StatBox theme={theme} label="Average power" value={averagePower} unit="Watt" />
            <StatBox theme={theme} label="Max power" value={maxPower} unit="Watt" />
          </View>
        )}
      </View>
    </ScreenContainer>
  );
}

/**
 * The placeholder, the "No data" view and the failure message share GRAPH_HEIGHT, so the figures
 * keep their place whichever one is shown. The flex of 1 gives the two boxes of a row equal
 * halves, whatever the length of their values.
 */
const styles = StyleSheet.create({
  banner: { marginBottom: 40 },
  place: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 16, paddingHorizontal: 20 },
  placeText: { fontSize: 14, marginLeft: 6 },
  graphArea: { height: GRAPH_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  noData: { fontSize: 16, opacity: 0.8 },
  failed: { height: GRAPH_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  failedText: { fontSize: 18, textAlign: 'center' },
  failedHint: { fontSize: 14, marginTop: 8, opacity: 0.8, textAlign: 'center' },
  rings: { marginTop: 16 },
  stats: { paddingHorizontal: 15, paddingTop: 20, paddingBottom: 40 },
  statRow: { flexDirection: 'row', marginBottom: 12 },
  box: { flex: 1, paddingHorizontal: 5 },
  boxLabel: { fontSize: 13, opacity: 0.8 },
  boxValue: { fontSize: 26, marginTop: 2 },
  boxUnit: { fontSize: 14 },
});
