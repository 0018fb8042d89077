import { phoneToEmail, settings } from '@/backend';
import { withoutCountryPrefix } from '@/model';

/** The sign-in e-mail of a phone typed with or without the country prefix. */
export function signInEmail(phone: string): string {
  return phoneToEmail(withoutCountryPrefix(phone, settings));
}
