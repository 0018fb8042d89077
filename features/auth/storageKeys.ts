/** Values the sign-in screens keep on the device. `savedPassword` lives in the secure store only. */
export const storageKeys = {
  lastPhone: 'lastPhone',
  savedPhone: 'savedPhone',
  savedPassword: 'savedPassword',
  otpRequestedAt: 'otpRequestedAt',
} as const;
