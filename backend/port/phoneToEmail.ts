/** The sign-in e-mail behind a phone number: its digits, "@" and the sign-in domain. */
export function phoneToEmail(phone: string, domain: string): string {
  return `${phone.replace(/[^0-9]/g, '')}@${domain}`;
}
