// The app page of the preview: the app itself, full window, with the phone's dialogs drawn
// over it. The seeding must run before the app's modules load, so it is imported first.
import './preview/setup';
import '../index.js';
import React from 'react';
import { createRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';
import { APP_KEY } from '../src/app/AppRoot';
import { DialogLayer } from './preview/DialogLayer';
import { DateDialogLayer } from './preview/DateDialogLayer';
import { installControls } from './preview/controls';
import { runScenarioScript } from './preview/scenarioScripts';
import { previewOptions } from './preview/options';
import { mountKitPage } from './kit/mountKit';
import './preview/fonts.css';

installControls();
if (previewOptions.page === 'kit') {
  mountKitPage(document.getElementById('root'));
} else {
  AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });
  runScenarioScript(previewOptions.scenario).catch(error => console.warn('The scenario script stopped', error));
}
createRoot(document.getElementById('dialogs') as HTMLElement).render(
  <>
    <DialogLayer />
    <DateDialogLayer />
  </>,
);
