/*
 * Measures how little is redrawn when one statistic changes. A test app receives session
 * statistics over a channel, the pages are rendered from its store, and a second message then
 * changes only the cadence. Two recorders, the Profiler's commits and the texts drawn through the
 * mocked `Text`, must show one update and just the cadence's value and label.
 */
import React, { Profiler, useMemo } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import { useAppSelector } from '../app/hooks';
import { MeterView } from '../components/MeterView';
import { SESSION_STATS_UPDATED } from '../state/live/channelSocket';
import { teamScoreSelector } from '../state/workout/recording';
import * as live from '../state/workout/liveDisplay';
import { liveRig } from '../test/liveRig';
import { settle, waitFor } from '../test/waitFor';
import { InstructorMeterView } from './InstructorMeterView';

// Every text the kit draws goes through this element; counting its renders tells which
// meters and cells ran their render.
const textRenders: string[] = [];
// Jest moves this call above the imports, so the factory fetches its modules with `requireActual`
// instead of using the imported names. The replacement still draws the native text, which keeps
// the screen queries working.
jest.mock('../components/Text', () => {
  const { Text: NativeText } = jest.requireActual('react-native');
  const ReactModule = jest.requireActual('react');
  return {
    Text: (props: { children?: unknown }) => {
      textRenders.push(String(props.children));
      return ReactModule.createElement(NativeText, props);
    },
  };
});

const { channels, connectedApp, sessionCreated, joined, count } = liveRig();
const SIZE = 280;

/** The instructor's four pages as the cycling screen feeds them from the store. */
function MeterPages({ visible }: { visible: number }) {
  // Each selector must return the same reference while its own data is unchanged; otherwise the
  // pages would get new props for readings that did not move.
  const cadence = useAppSelector(live.cadenceValueLabelSelector);
  const cadenceMeter = useAppSelector(live.cadenceMeterValueSelector);
  const cadenceColor = useAppSelector(live.cadenceZoneColorSelector);
  const heartrate = useAppSelector(live.heartrateValueLabelSelector);
  const heartrateMeter = useAppSelector(live.heartrateMeterValueSelector);
  const heartrateColor = useAppSelector(live.heartrateZoneColorSelector);
  const power = useAppSelector(live.powerValueLabelSelector);
  const powerMeter = useAppSelector(live.powerMeterValueSelector);
  const powerColor = useAppSelector(live.powerZoneColorSelector);
  const teamCadence = useAppSelector(live.teamCadenceMeanSelector);
  const teamHeartrate = useAppSelector(live.teamHeartrateMeanSelector);
  const teamPower = useAppSelector(live.teamPowerMeanSelector);
  const score = useAppSelector(teamScoreSelector);
  const clock = useAppSelector(live.stopwatchTimeStringSelector);
  // Without the memo each render would make a new object, and the instructor page's shallow
  // comparison would fail even with the same clock.
  const stopwatch = useMemo(() => ({ value: clock, label: 'Duration' }), [clock]);
  // The score is rounded to whole text here. Both sync labels depend on the one score object, so
  // they are rebuilt together.
  const sync = useMemo(() => ({ value: String(Math.round(score.team_sync_score)), label: 'Sync' }), [score]);
  const syncMean = useMemo(() => ({ value: String(Math.round(score.team_sync_score_average)), label: 'Avg Sync' }), [score]);
  return (
    <View>
      <MeterView
        isVisible={visible === 0}
        meterSize={SIZE}
        meterIcon="cadence"
        meterPercent={cadenceMeter}
        meterColor={cadenceColor}
        meterValueLabel={cadence}
        subValue1={heartrate}
        subValue2={power}
        subMeterValue1={heartrateMeter}
        subMeterValue2={powerMeter}
        subMeterColor1={heartrateColor}
        subMeterColor2={powerColor}
      />
      <MeterView
        isVisible={visible === 1}
        meterSize={SIZE}
        meterIcon="heartrate"
        meterPercent={heartrateMeter}
        meterColor={heartrateColor}
        meterValueLabel={heartrate}
        subValue1={cadence}
        subValue2={power}
        subMeterValue1={cadenceMeter}
        subMeterValue2={powerMeter}
        subMeterColor1={cadenceColor}
        subMeterColor2={powerColor}
      />
      <MeterView
        isVisible={visible === 2}
        meterSize={SIZE}
        meterIcon="power"
        meterPercent={powerMeter}
        meterColor={powerColor}
        meterValueLabel={power}
        subValue1={cadence}
        subValue2={heartrate}
        subMeterValue1={cadenceMeter}
        subMeterValue2={heartrateMeter}
        subMeterColor1={cadenceColor}
        subMeterColor2={heartrateColor}
      />
      <InstructorMeterView
        isVisible={visible === 3}
        stopwatch={stopwatch}
        cadence={cadence}
        heartrate={heartrate}
        power={power}
        teamCadenceMean={teamCadence}
        teamHeartrateMean={teamHeartrate}
        teamPowerMean={teamPower}
        teamScore={sync}
        teamScoreMean={syncMean}
      />
    </View>
  );
}

// The number is the page shown: 0 cadence, 1 heart rate, 3 instructor. All pages stay mounted and
// receive the new props, so a hidden one that redrew its texts would add entries to the list.
it.each([
  // The cadence meter's value and label; its small rings show heart rate and power, which did not change.
  ['the cadence page', 0, ['91', 'RPM']],
  // The cadence page's rings are not drawn off screen: only the heart-rate page's cadence ring, value and label.
  ['the heart-rate page', 1, ['91', 'RPM']],
  // One cell of the instructor page: the cadence and its label.
  ['the instructor page', 3, ['91', 'RPM']],
])('one "session:stats" message that changes the cadence redraws only the cadence on %s', async (_name, visible, redrawn) => {
  const app = await connectedApp();
  sessionCreated(app, { id: 5, uuid: 'u-1' });
  // The message can only be pushed once the session's channel has been joined.
  await joined('session:5');
  // Sets the starting values: a cadence of 80 that will change, and zeros that must stay as they
  // are.
  channels.push('session:5', 'session:stats', { kirvando_time: 1, cadence: 80, heartrate: 0, power: 0, total_distance: 1200, total_calories: 40 });
  // Waiting for the action means the store already holds the 80 at the first render, so the mount
  // is not followed by a late update.
  await waitFor(() => count(app, SESSION_STATS_UPDATED) === 1, 'the first statistics');

  const commits: string[] = [];
  await render(
    <Provider store={app.store}>
      <Profiler id="meter-page" onRender={(_id, phase) => commits.push(phase)}>
        <MeterPages visible={visible} />
      </Profiler>
    </Provider>,
  );
  // Proves that the first values reached the screen, so the later counts are not taken from an
  // empty page.
  expect(screen.getAllByText('80').length).toBeGreaterThan(0);
  // Drops what the mount recorded. The arrays are emptied in place because the Profiler callback
  // and the mock keep writing to these same ones.
  commits.length = 0;
  textRenders.length = 0;

  // Carries the cadence alone; the fields it leaves out must not count as changes.
  channels.push('session:5', 'session:stats', { cadence: 91 });
  // The count includes the first message, so 2 means the second has arrived.
  await waitFor(() => count(app, SESSION_STATS_UPDATED) === 2, 'the second statistics');
  // Lets the store's change reach React and be committed before anything is compared.
  await act(async () => settle());

  // Label, meter value and colour come from separate selectors, yet one message must lead to a
  // single commit.
  expect(commits).toEqual(['update']);
  // An exact comparison: an extra text, a repeat or a different order fails as well.
  expect(textRenders).toEqual(redrawn);
});
