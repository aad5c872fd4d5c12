import isEmail from 'validator/lib/isEmail';

/**
 * The syntactic e-mail address check of the account forms: a local part, an at sign and a
 * domain of two or more labels ending in a top-level domain; no display name, no address literal.
 */
export const isEmailAddress = (text: string): boolean =>
  isEmail(text, { allow_display_name: false, allow_ip_domain: false });
