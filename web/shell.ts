// The preview's outer page: the app in a frame the size of the chosen phone, and beside it
// what the phone would do outside the app (the back button, links it opened).
import { phoneModels, previewOptions, scenarioNames } from './preview/options';
import type { PreviewBridge } from './preview/bridge';

const { model } = previewOptions;
const phone = document.getElementById('phone') as HTMLIFrameElement;
phone.width = String(model.width);
phone.height = String(model.height);
phone.src = `./app.html${window.location.search}`;

/**
 * Looked up on each call, because every load of the frame brings a new window, and there is no
 * bridge until the app page has set one.
 */
const bridge = (): PreviewBridge | undefined =>
  (phone.contentWindow as (Window & { solvantaPreview?: PreviewBridge }) | null)?.solvantaPreview;

/**
 * Each link changes one parameter and keeps the others: from `?os=android&theme=light`, `dark`
 * leads to `?os=android&theme=dark`. Choosing a model drops `os`, so an earlier platform choice
 * does not stay beside the new phone.
 */
function choices(containerId: string, key: string, values: readonly string[]) {
  const container = document.getElementById(containerId) as HTMLElement;
  for (const value of values) {
    const query = new URLSearchParams(window.location.search);
    query.set(key, value);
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
/**
 * Redraws the whole list from the bridge's links; without a bridge the list is emptied.
 */
function showLinks() {
  list.replaceChildren(
    ...(bridge()?.links ?? []).map(link => {
      const item = document.createElement('li');
      item.textContent = link.kind === 'exit' ? 'the app closed (back)' : link.kind === 'settings' ? 'the phone settings' : link.url;
      return item;
    }),
  );
}
// A reloaded app page has a new bridge, so each load subscribes again, then draws the links
// already recorded.
phone.addEventListener('load', () => {
  bridge()?.subscribe(showLinks);
  showLinks();
});
(document.getElementById('back') as HTMLElement).addEventListener('click', () => bridge()?.pressBack());
