export const SIGN_OUT_USER = 'SIGN_OUT_USER';
