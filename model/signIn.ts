/** The form checks of the five sign-in screens, and the phone texts they keep. */

/** An alert's title and message. */
export type FormAlert = readonly [title: string, message: string];

/** What of the build's settings the phone rules read. */
export interface PhoneSettings {
  phoneCountryPrefix: string;
}

/** Every sign-in screen's password rule: at least six characters, blanks included. */
export function passwordCheck(password: string): FormAlert | null {
  return !password || password.length < 6
    ? ['Invalid password', 'Password must be at least 6 characters']
    : null;
}

export function nameCheck(name: string): FormAlert | null {
  return !name || !name.trim() ? ['Invalid name', 'Please enter your full name'] : null;
}

/** The sign-in and registration screens: exactly ten characters once trimmed, whatever they are. */
export function tenDigitPhoneCheck(phone: string): FormAlert | null {
  return !phone || phone.trim().length !== 10
    ? ['Invalid phone', 'Please enter a valid 10-digit phone number']
    : null;
}

/** The password reset: at least six characters, the country prefix counted in. */
export function resetPhoneCheck(phone: string): FormAlert | null {
  return !phone || phone.trim().length < 6 ? ['Invalid phone', 'Please provide a valid phone number'] : null;
}

/** The older screens: at least six characters, the country prefix counted in. */
export function olderPhoneCheck(phone: string): FormAlert | null {
  return !phone || phone.trim().length < 6 ? ['Invalid phone', 'Please enter a valid phone number'] : null;
}

export interface RegistrationForm {
  name: string;
  phone: string;
  password: string;
  confirmation: string;
}

/** The registration's first failing check, in the order the player reads the fields; null when all pass. */
export function registrationCheck({
  name,
  phone,
  password,
  confirmation,
}: RegistrationForm): FormAlert | null {
  return (
    nameCheck(name) ??
    tenDigitPhoneCheck(phone) ??
    passwordCheck(password) ??
    (password !== confirmation
      ? ['Passwords match error', 'Password and Confirm Password do not match']
      : null)
  );
}

/** The older registration checks the password first, then the name, then the phone. */
export function olderRegistrationCheck(name: string, phone: string, password: string): FormAlert | null {
  return passwordCheck(password) ?? nameCheck(name) ?? olderPhoneCheck(phone);
}

/** Cuts a leading country prefix off a phone text. */
export function withoutCountryPrefix(phone: string, { phoneCountryPrefix }: PhoneSettings): string {
  return phone.startsWith(phoneCountryPrefix) ? phone.slice(phoneCountryPrefix.length) : phone;
}

/** Each edit of the older phone input keeps the prefix in front of the digits typed after it. */
export function prefixedPhone(input: string, { phoneCountryPrefix }: PhoneSettings): string {
  return phoneCountryPrefix + input.replace(/[^0-9]/g, '');
}

/** Keeps the digits of a phone input, at most `max` of them. */
export function phoneDigits(text: string, max = 10): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}
