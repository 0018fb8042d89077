import { phoneToEmail as emailOf } from './port/phoneToEmail';
import { settings } from './settings';

/** The sign-in e-mail behind a phone number, under this build's sign-in domain unless `domain` is given. */
export function phoneToEmail(phone: string, domain: string = settings.signInEmailDomain): string {
  return emailOf(phone, domain);
}
