import { lightenDarken } from '../services/common';

/** The one base grey every brand colour is derived from. */
const BASE_GREY = '#bac4cf';

export const KIRVANDO_GREY = lightenDarken(BASE_GREY, -0.2);
export const KIRVANDO_GREY_LIGHT = lightenDarken(KIRVANDO_GREY, 0.2);
export const KIRVANDO_BLUE = lightenDarken(BASE_GREY, -0.7);
export const KIRVANDO_BLUE_DARK = lightenDarken(KIRVANDO_BLUE, -0.3);
export const KIRVANDO_BLUE_LIGHT = lightenDarken(KIRVANDO_BLUE, 0.3);
export const KIRVANDO_RED = '#d42842';

/** Pressed fill of grey buttons (the raised record button, rounded buttons). */
export const KIRVANDO_GREY_PRESSED = lightenDarken(KIRVANDO_GREY, -0.15);
