/** E-mail address of the automated-test account, for which animations are switched off. Set per build. */
export const AUTOMATED_TEST_ACCOUNT_EMAIL = 'automated-test@example.com';
