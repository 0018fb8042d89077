import { useEffect, useRef } from 'react';

import { device } from '@/backend';

/** This installation's id, looked up once when the screen is shown. */
export function useDeviceId(): () => Promise<string> {
  const id = useRef<Promise<string> | null>(null);
  useEffect(() => {
    id.current = device.getDeviceId();
  }, []);
  return () => (id.current ??= device.getDeviceId());
}
