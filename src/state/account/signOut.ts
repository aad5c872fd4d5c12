// The sign-out action, on its own until the user slice module takes it over.
export const SIGN_OUT_USER = 'SIGN_OUT_USER';

/** `forced` marks a sign-out the user did not ask for (the welcome screen then explains it). */
export const signOutUserAction = (forced = false) => ({ type: SIGN_OUT_USER, payload: { forced } }) as const;
