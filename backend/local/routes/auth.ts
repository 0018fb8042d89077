import { HttpResponse } from 'msw';

import { phoneToEmail } from '../../phoneToEmail';
import { settings } from '../../settings';
import { bodyField, type RestRoute } from '../rest';
import { localAuth } from '../state';

/**
 * The accounts a phone can name: the older screens send it with the country
 * prefix, and their registration kept the prefix's digits in the e-mail too.
 */
function accountsOfPhone(phone: string): (string | null)[] {
  const prefix = settings.phoneCountryPrefix;
  const bare = phone.startsWith(prefix) ? phone.slice(prefix.length) : phone;
  return [localAuth.uidForEmail(phoneToEmail(phone)), localAuth.uidForEmail(phoneToEmail(bare))];
}

/**
 * `/reset-password`: changes the password of the account the ID token names,
 * and only when the phone in the body is that account's phone.
 */
export const resetPassword: RestRoute = ({ body, uid }) => {
  const phone = bodyField(body, 'phone');
  const newPassword = bodyField(body, 'newPassword');
  if (typeof phone !== 'string' || typeof newPassword !== 'string' || newPassword.length < 6) {
    return HttpResponse.json(
      { error: 'Phone and a new password of at least 6 characters are required' },
      { status: 400 },
    );
  }
  if (!uid || !accountsOfPhone(phone).includes(uid)) {
    return HttpResponse.json(
      { error: 'This phone does not belong to the signed-in account' },
      { status: 403 },
    );
  }
  localAuth.setPassword(uid, newPassword);
  return HttpResponse.json({ success: true }, { status: 200 });
};
