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

/**
 * `KIRVANDO_GREY` darkened the least that lets white labels reach a contrast of 3:1: the fill
 * of rounded buttons and of the error banner.
 */
export const KIRVANDO_GREY_FILL = lightenDarken(KIRVANDO_GREY, -0.05);

/** `KIRVANDO_GREY_LIGHT` darkened the least that reads at 4.5:1 as error text on the light ground. */
export const KIRVANDO_GREY_ERROR_ON_LIGHT = lightenDarken(KIRVANDO_GREY_LIGHT, -0.4);
