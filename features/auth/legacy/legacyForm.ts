import { settings } from '@/backend';

import { passwordCheck, type FormAlert } from '../registration';

/** The older screens count the country prefix into the phone's length. */
export function phoneCheck(phone: string): FormAlert | null {
  return !phone || phone.trim().length < 6 ? ['Invalid phone', 'Please enter a valid phone number'] : null;
}

export function nameCheck(name: string): FormAlert | null {
  return !name || !name.trim() ? ['Invalid name', 'Please enter your full name'] : null;
}

/** The older registration checks the password first, then the name, then the phone. */
export function registrationDetailsCheck(name: string, phone: string, password: string): FormAlert | null {
  return passwordCheck(password) ?? nameCheck(name) ?? phoneCheck(phone);
}

/** Each edit of the older phone input keeps the prefix in front of the digits typed after it. */
export function prefixedPhone(input: string): string {
  return settings.phoneCountryPrefix + input.replace(/[^0-9]/g, '');
}
