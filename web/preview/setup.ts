// Runs before any module of the app: seeds the fakes the app's adapters resolve to in the
// preview, so the store restores the chosen scenario on the backend double.
import { fakeStorage, keyValueStorage } from '../../src/test/fakes/storage';
import { fakeSecureStorage } from '../../src/test/fakes/secureStorage';
import { fakePhoneDetails } from '../../src/test/fakes/deviceInfo';
import { fakeFlags } from '../../src/test/fakes/flags';
import { fakeLinks, links } from '../../src/test/fakes/links';
import { setBaseUrl } from '../../src/services/rest/client';
import { seedPosition, seedPreviewMusic } from './music';
import { holdGoButtonPulse } from '../../src/components/GoButton';
import { holdPausePulse } from '../../src/screens/workout/CyclingRecordingScreen';
import { holdFtpCountdown } from '../../src/workout/FtpCountdown';
import { holdClips } from '../../src/test/fakes/loopingClip';
import { previewOptions } from './options';
import { DOUBLE_REST_PATH, scenarioStart } from './scenarios';
import { previewBridge } from './bridge';
import { buildSettings } from '../../src/config';
import { seedNowPlaying } from '../../src/test/musicFixtures';

const { model, os } = previewOptions;
const doubleUrl = `${window.location.origin}${DOUBLE_REST_PATH}`;
const { record, ticket } = scenarioStart(previewOptions, doubleUrl);
// The double stands in for production too, as in the tests: requests made before the
// environment is applied reach it instead of leaving the machine.
setBaseUrl(doubleUrl);
// The double answers on the page's own loopback origin, over plain http, in the built preview too.
buildSettings.localCleartextEnvironments = true;
fakeStorage.seed('root', record);
fakeSecureStorage.seed(ticket);
fakePhoneDetails.set({
  brand: model.brand,
  model: model.model,
  osName: os === 'ios' ? 'iOS' : 'Android',
  osVersion: model.osVersion,
});

// The links adapter's fake keeps what the app opened for the tests; the page lists it too.
const openInFake = links.open;
links.open = async url => {
  await openInFake(url);
  previewBridge.record({ kind: 'url', url });
};

// `?link=`: the app starts as a return link would start it.
fakeLinks.launchWith(previewOptions.link ?? null);

if (previewOptions.scenario === 'streaming-ad') {
  fakeFlags.serve({ sa_solvanta_ad_screen: true });
}

// A workout with music finds either player a minute into a song; the position stands still.
seedNowPlaying();

if (previewOptions.hold === 'splash') {
  // The restore never ends: the app stays on its first screen.
  keyValueStorage.getItem = () => new Promise<string | null>(() => undefined);
}

// The phone stands near the double's gyms, so the start screen finds the nearest one; the
// rider who trains at home has no position, so the workout belongs to no gym.
seedPosition(previewOptions.scenario === 'streaming-ad' ? 'none' : previewOptions.position);
if (previewOptions.scenario === 'instructor' || previewOptions.scenario === 'instructor-workout') {
  // Spotify signed in with the fixture account (45 playlists), the library with two playlists.
  seedPreviewMusic();
}

if (previewOptions.still) {
  holdGoButtonPulse(true);
  holdPausePulse(true);
  holdFtpCountdown(true);
  holdClips(true);
}
