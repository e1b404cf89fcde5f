/** How strong a new password looks: 0 (too short or no class at all) to 3 (three or more classes). */
export type PasswordStrength = 0 | 1 | 2 | 3

/** The strength the reset page accepts. */
export const STRONG: PasswordStrength = 3

export const MIN_PASSWORD_LENGTH = 8

const CLASSES: RegExp[] = [/[0-9]/, /[a-z]/, /[A-Z]/, /[^a-zA-Z0-9_]/u]

/**
 * Counts the character classes of a password of at least eight characters: digits, lower-case and
 * upper-case letters a to z, and symbols (anything else except "_", so a blank or a Chinese character
 * counts as a symbol). An underscore belongs to no class.
 *
 * @example passwordStrength('Abcdef12') // 3
 */
export function passwordStrength(ps: string): PasswordStrength {
  if ([...ps].length < MIN_PASSWORD_LENGTH) return 0
  const classes = CLASSES.filter((c) => c.test(ps)).length
  return Math.min(classes, STRONG) as PasswordStrength
}
