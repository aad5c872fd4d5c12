// Runs before any module of the app: seeds the fakes the app's adapters resolve to in the
// preview, so the store restores the chosen scenario on the backend double.
import { fakeStorage, keyValueStorage } from '../../src/test/fakes/storage';
import { fakeSecureStorage } from '../../src/test/fakes/secureStorage';
import { fakePhoneDetails } from '../../src/test/fakes/deviceInfo';
import { fakeFlags } from '../../src/test/fakes/flags';
import { setBaseUrl } from '../../src/services/rest/client';
import { previewOptions } from './options';
import { DOUBLE_REST_PATH, scenarioStart } from './scenarios';
import './bridge';

const { model, os } = previewOptions;
const doubleUrl = `${window.location.origin}${DOUBLE_REST_PATH}`;
const { record, ticket } = scenarioStart(previewOptions, doubleUrl);
// The double stands in for production too, as in the tests: requests made before the
// environment is applied reach it instead of leaving the machine.
setBaseUrl(doubleUrl);
fakeStorage.seed('root', record);
fakeSecureStorage.seed(ticket);
fakePhoneDetails.set({
  brand: model.brand,
  model: model.model,
  osName: os === 'ios' ? 'iOS' : 'Android',
  osVersion: model.osVersion,
});

if (previewOptions.scenario === 'streaming-ad') {
  fakeFlags.serve({ sa_solvanta_ad_screen: true });
}

if (previewOptions.hold === 'splash') {
  // The restore never ends: the app stays on its first screen.
  keyValueStorage.getItem = () => new Promise<string | null>(() => undefined);
}
