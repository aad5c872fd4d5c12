// The preview's outer page: the app in a frame the size of the chosen phone, and beside it
// what the phone would do outside the app (the back button, links it opened).
import { phoneModels, previewOptions, scenarioNames } from './preview/options';
import type { PreviewBridge } from './preview/bridge';

const { model } = previewOptions;
const phone = document.getElementById('phone') as HTMLIFrameElement;
phone.width = String(model.width);
phone.height = String(model.height);
// The frame gets this page's whole query string, so a choice made out here reaches the app as
// well. Setting the address starts the load, but the load event can't fire until this script has
// finished, so the listener added further down is still in time.
phone.src = `./app.html${window.location.search}`;

/**
 * Looked up afresh on every call and never kept, because each load of the frame brings a new set
 * of globals. Until the app has put its bridge there the result is undefined, and callers use `?.`
 * so that a click then does nothing. The frame has to stay on this page's origin, since reading
 * this property across origins throws.
 */
const bridge = (): PreviewBridge | undefined =>
  (phone.contentWindow as (Window & { solvantaPreview?: PreviewBridge }) | null)?.solvantaPreview;

function choices(containerId: string, key: string, values: readonly string[]) {
  const container = document.getElementById(containerId) as HTMLElement;
  for (const value of values) {
    // Starting from the current query keeps the other choices: on `?os=ios`, the dark theme link
    // becomes `?os=ios&theme=dark`.
    const query = new URLSearchParams(window.location.search);
    query.set(key, value);
    // An os picked earlier must not carry over to a newly chosen model.
    if (key === 'model') {
      query.delete('os');
    }
    const link = document.createElement('a');
    link.href = `?${query}`;
    link.textContent = value;
    container.append(link);
  }
}
choices('scenarios', 'scenario', scenarioNames);
choices('oses', 'os', ['ios', 'android']);
choices('models', 'model', Object.keys(phoneModels));
choices('themes', 'theme', ['dark', 'light']);

const list = document.getElementById('links') as HTMLElement;
function showLinks() {
  list.replaceChildren(
    ...(bridge()?.links ?? []).map(link => {
      const item = document.createElement('li');
      item.textContent = link.kind === 'exit' ? 'the app closed (back)' : link.kind === 'settings' ? 'the phone settings' : link.url;
      return item;
    }),
  );
}
// A reload replaces the bridge and its subscribers, so each load subscribes again. The direct call
// then shows links recorded before the subscription and clears those of the previous load.
phone.addEventListener('load', () => {
  bridge()?.subscribe(showLinks);
  showLinks();
});
(document.getElementById('back') as HTMLElement).addEventListener('click', () => bridge()?.pressBack());

const linkField = document.getElementById('link') as HTMLInputElement;
(document.getElementById('open-link') as HTMLElement).addEventListener('click', () => bridge()?.openLink(linkField.value.trim()));
(document.getElementById('return-link') as HTMLElement).addEventListener('click', () => {
  const link = bridge()?.returnLinkFor('strava', 'code=preview-code&scope=read,activity:write');
  linkField.value = link ?? 'No Strava page is pending: tap Strava on the services screen first.';
  // Without a pending link the field holds only the hint, which must not be opened.
  if (link) {
    bridge()?.openLink(link);
  }
});

function buttons(containerId: string, entries: Array<[string, () => void]>) {
  const container = document.getElementById(containerId) as HTMLElement;
  for (const [label, run] of entries) {
    const button = document.createElement('button');
    button.textContent = label;
    button.addEventListener('click', run);
    container.append(button);
  }
}
/**
 * Resolved at click time, so the buttons below can be built before the app has loaded.
 */
const bluetooth = () => bridge()?.bluetooth;
buttons('bluetooth-adapter', [
  ['Adapter on', () => bluetooth()?.adapter('on')],
  ['Off', () => bluetooth()?.adapter('off')],
  ['Not allowed', () => bluetooth()?.adapter('unauthorised')],
]);
buttons('bluetooth-devices', [
  [
    'Two straps appear',
    () => {
      bluetooth()?.appear('strap');
      bluetooth()?.appear('second-strap');
    },
  ],
  ['Power meter', () => bluetooth()?.appear('power-meter')],
  ['Bike console', () => bluetooth()?.appear('bike-console')],
  ['Next strap connect fails', () => bluetooth()?.connectEnds('strap', 'fails')],
  ['Strap drops later', () => bluetooth()?.connectEnds('strap', 'drops-later')],
  ['Strap battery 35%', () => bluetooth()?.battery('strap', 35)],
  ['Strap streams 142 bpm', () => bluetooth()?.readings('strap', 142, 1)],
  ['Power 230 W, 48% left', () => bluetooth()?.readings('power-meter', 230, 2, 48)],
]);
