import { useCallback, useRef, useState } from 'react';

import { useIsMounted } from '@/hooks/useIsMounted';

import { readSavedCredentials } from './credentials';

export interface SignInFields {
  phone: string;
  password: string;
  /** The player's edits; once a field has been edited, a late pre-fill leaves it alone. */
  setPhone: (phone: string) => void;
  setPassword: (password: string) => void;
  /** Reads the saved phone and password and puts each non-empty one into its field. */
  prefill: () => Promise<void>;
}

/**
 * The phone and password fields of the two sign-in screens with their one
 * pre-fill rule. `savedPhoneToField` turns the saved phone into what the
 * screen's field shows.
 */
export function useSignInFields(
  initialPhone: string,
  savedPhoneToField: (saved: string) => string,
): SignInFields {
  const [phone, setPhoneValue] = useState(initialPhone);
  const [password, setPasswordValue] = useState('');
  const edited = useRef({ phone: false, password: false });
  const isMounted = useIsMounted();
  const toField = useRef(savedPhoneToField);

  const setPhone = useCallback((value: string) => {
    edited.current.phone = true;
    setPhoneValue(value);
  }, []);

  const setPassword = useCallback((value: string) => {
    edited.current.password = true;
    setPasswordValue(value);
  }, []);

  const prefill = useCallback(async () => {
    const saved = await readSavedCredentials();
    if (!isMounted()) return;
    if (saved.phone && !edited.current.phone) setPhoneValue(toField.current(saved.phone));
    if (saved.password && !edited.current.password) setPasswordValue(saved.password);
  }, [isMounted]);

  return { phone, password, setPhone, setPassword, prefill };
}
