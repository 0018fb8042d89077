import { AuthError } from '@/backend';

export interface RegistrationForm {
  name: string;
  phone: string;
  password: string;
  confirmation: string;
}

export type FormAlert = readonly [title: string, message: string];

/** The first check the form fails, in the order the player reads the fields; null when all pass. */
export function registrationCheck({
  name,
  phone,
  password,
  confirmation,
}: RegistrationForm): FormAlert | null {
  if (!name || !name.trim()) return ['Invalid name', 'Please enter your full name'];
  if (!phone || phone.trim().length !== 10)
    return ['Invalid phone', 'Please enter a valid 10-digit phone number'];
  if (!password || password.length < 6) return ['Invalid password', 'Password must be at least 6 characters'];
  if (password !== confirmation)
    return ['Passwords match error', 'Password and Confirm Password do not match'];
  return null;
}

/** The alert for a registration that failed once the form was accepted. */
export function registrationFailure(error: unknown): FormAlert {
  const code = error instanceof AuthError ? error.code : (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : '';
  if (code === 'auth/email-already-in-use' || message.includes('email-already-in-use')) {
    return ['Account exists', 'An account with this phone/email already exists. Please login.'];
  }
  return ['Registration failed', message || 'Unknown error'];
}
