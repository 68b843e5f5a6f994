/**
 * The one e-mail rule of signing in, signing up and the password reset: word
 * characters, "-", "." and "+" before the at sign, then dotted host labels of
 * letters, digits and "-", the last of 2 to 4 characters, and nothing after.
 */
export const EMAIL_PATTERN = /^[\w\-.+]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9-]{2,4}$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
