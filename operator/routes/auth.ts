import { phoneToEmail } from '@/backend/port';

import { bodyField, json, refuse } from '../reply';
import type { OperatorContext, OperatorRoute } from '../types';

/**
 * The accounts a phone can name: the older screens send it with the country
 * prefix, and their registration kept the prefix's digits in the e-mail too.
 */
async function accountsOfPhone(ctx: OperatorContext, phone: string): Promise<(string | null)[]> {
  const { phoneCountryPrefix: prefix, signInEmailDomain: domain } = ctx.config;
  const bare = phone.startsWith(prefix) ? phone.slice(prefix.length) : phone;
  return Promise.all([
    ctx.accounts.uidForEmail(phoneToEmail(phone, domain)),
    ctx.accounts.uidForEmail(phoneToEmail(bare, domain)),
  ]);
}

/**
 * `/reset-password`: changes the password of the account the ID token names,
 * and only when the phone in the body is that account's phone.
 */
export const resetPassword: OperatorRoute = async ({ body, uid }, ctx) => {
  const phone = bodyField(body, 'phone');
  const newPassword = bodyField(body, 'newPassword');
  if (typeof phone !== 'string' || typeof newPassword !== 'string' || newPassword.length < 6) {
    return refuse(400, 'Phone and a new password of at least 6 characters are required');
  }
  if (!uid || !(await accountsOfPhone(ctx, phone)).includes(uid)) {
    return refuse(403, 'This phone does not belong to the signed-in account');
  }
  await ctx.accounts.setPassword(uid, newPassword);
  return json(200, { success: true });
};
