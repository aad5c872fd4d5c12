import { emojiOverlaySection, timerPickerSection } from './classOverlays';
import { emojiBarSection, emojisSection } from './emojis';
import { instructorMeterViewSection } from './instructorMeterView';
import { kirvandoModalSection } from './kirvandoModal';
import { metersSection } from './meters';
import { pickerModalSection } from './pickerModal';
import { progressCircleSection } from './progressCircle';
import { roundedButtonSection } from './roundedButton';
import { smallWidgetsSection } from './smallWidgets';
import { timersSection } from './timers';
import { rulerPickerSection } from './rulerPicker';
import { screenContainerSection } from './screenContainer';
import { screenHeaderSection } from './screenHeader';
import { tipSection } from './tip';
import type { KitSection } from './types';

export type { KitSection } from './types';

/** The kit page's sections, in page order: one line per section file. */
export const kitSections: KitSection[] = [
  screenContainerSection,
  screenHeaderSection,
  rulerPickerSection,
  pickerModalSection,
  tipSection,
  roundedButtonSection,
  smallWidgetsSection,
  progressCircleSection,
  kirvandoModalSection,
  metersSection,
  timersSection,
  emojiBarSection,
  emojisSection,
  instructorMeterViewSection,
  timerPickerSection,
  emojiOverlaySection,
];
