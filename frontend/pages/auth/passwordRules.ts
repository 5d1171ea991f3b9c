// The screens' own password checks. The local API accepts 6 characters; these screens ask more.

export const PASSWORD_MISMATCH = 'Les mots de passe ne correspondent pas.';
export const PASSWORD_TOO_SHORT = 'Le mot de passe doit contenir au moins 8 caractères.';
export const PASSWORD_NEEDS_DIGIT = 'Le mot de passe doit contenir au moins un chiffre.';
const MIN_LENGTH = 8;

/** Sign-up: equality first, then length, then a digit. The text of the first failure, or null. */
export function signUpPasswordError(password: string, confirmPassword: string): string | null {
  if (password !== confirmPassword) return PASSWORD_MISMATCH;
  if (password.length < MIN_LENGTH) return PASSWORD_TOO_SHORT;
  if (!/[0-9]/.test(password)) return PASSWORD_NEEDS_DIGIT;
  return null;
}

/** Password reset: equality first, then length. */
export function resetPasswordError(password: string, confirmPassword: string): string | null {
  if (password !== confirmPassword) return PASSWORD_MISMATCH;
  if (password.length < MIN_LENGTH) return PASSWORD_TOO_SHORT;
  return null;
}
