import { useCallback, useEffect, useRef, useState } from 'react';

import { keyValue, requestOtp } from '@/backend';
import { showAlert } from '@/components/alert';
import { useBusyAction } from '@/hooks/useBusyAction';

import { errorMessage } from '../errorMessage';
import { storageKeys } from '../storageKeys';

export const RESEND_WINDOW_MS = 60_000;
const TICK_MS = 1_000;

export interface OtpStep {
  /** The OTP step is shown. */
  otpSent: boolean;
  /** Whole seconds until the code may be requested again; 0 offers "Resend OTP". */
  resendSeconds: number;
  /** An OTP request is running. */
  requesting: boolean;
  startTimerFrom(stamp: number): void;
  /** Reopens a step requested earlier, on this screen or the other older one. */
  restore(): Promise<void>;
  /**
   * Sends a code and opens the step with a fresh countdown. False when another
   * request is still running; a refusal of the relay rejects with its text.
   */
  requestCode(phone: string): Promise<boolean>;
  resendOtp(phone: string): Promise<void>;
  /** A confirmed code: the countdown stops and the stored stamp goes; resolves once it has gone. */
  finish(): Promise<void>;
}

const forgetStamp = () => keyValue.removeItem(storageKeys.otpRequestedAt).catch(() => {});

/**
 * The OTP step both older screens share: the 60-second resend countdown kept
 * across restarts in `otpRequestedAt`, and the code requests.
 */
export function useOtpStep(): OtpStep {
  const [otpSent, setOtpSent] = useState(false);
  const [resendSeconds, setResendSeconds] = useState(0);
  const { busy: requesting, run, isRunning, isMounted } = useBusyAction();
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stopTimer, [stopTimer]);

  const startTimerFrom = useCallback(
    (stamp: number) => {
      stopTimer();
      // A request that completes after the screen closed must not leave a timer behind.
      if (!isMounted()) return;
      const tick = () => {
        const left = Math.max(0, RESEND_WINDOW_MS - (Date.now() - stamp));
        setResendSeconds(Math.ceil(left / TICK_MS));
        if (left === 0) {
          stopTimer();
          forgetStamp();
          setOtpSent(false);
          setResendSeconds(0);
        }
      };
      // The first tick runs before the interval exists, so it cannot stop it: a restored
      // stamp that has already run out keeps the step open until the next tick closes it.
      tick();
      timer.current = setInterval(tick, TICK_MS);
    },
    [stopTimer, isMounted],
  );

  const restore = useCallback(async () => {
    let stored: string | null;
    try {
      stored = await keyValue.getItem(storageKeys.otpRequestedAt);
    } catch {
      return;
    }
    if (!stored || !isMounted()) return;
    const stamp = Number(stored);
    if (stored.trim() && Number.isFinite(stamp)) startTimerFrom(stamp);
    setOtpSent(true);
  }, [startTimerFrom, isMounted]);

  const requestCode = useCallback(
    async (phone: string) => {
      if (isRunning()) return false;
      await run(async () => {
        await requestOtp(phone);
        setOtpSent(true);
        const stamp = Date.now();
        // Without the stamp only the restore after a restart is lost; the countdown still runs.
        await keyValue.setItem(storageKeys.otpRequestedAt, String(stamp)).catch(() => {});
        startTimerFrom(stamp);
      });
      return true;
    },
    [run, isRunning, startTimerFrom],
  );

  const resendOtp = useCallback(
    async (phone: string) => {
      try {
        if (await requestCode(phone)) showAlert('OTP resent', 'A new OTP was sent to your phone');
      } catch (error) {
        showAlert('Resend failed', errorMessage(error));
      }
    },
    [requestCode],
  );

  const finish = useCallback(async () => {
    stopTimer();
    await forgetStamp();
  }, [stopTimer]);

  return { otpSent, resendSeconds, requesting, startTimerFrom, restore, requestCode, resendOtp, finish };
}
