import { phoneToEmail, settings } from '@/backend';

/** Cuts a leading country prefix off a phone text. */
export function withoutCountryPrefix(phone: string): string {
  return phone.startsWith(settings.phoneCountryPrefix)
    ? phone.slice(settings.phoneCountryPrefix.length)
    : phone;
}

/** The sign-in e-mail of a phone typed with or without the country prefix. */
export function signInEmail(phone: string): string {
  return phoneToEmail(withoutCountryPrefix(phone));
}

/** Keeps the digits of a phone input, at most `max` of them. */
export function phoneDigits(text: string, max = 10): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}
