import { pickerModalSection } from './pickerModal';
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
];
