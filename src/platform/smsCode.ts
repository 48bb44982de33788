import { registerPlugin } from '@capacitor/core';
import { isAndroid } from '@/platform/platform';

/**
 * The Android side: the system's user-consent SMS reader. It waits for one incoming message from
 * any sender, asks the user once whether the app may read it, and hands over the whole text.
 * Rejects when the wait times out, the user declines or the service is missing.
 */
export interface SmsUserConsentPlugin {
  waitForMessage(): Promise<{ message: string }>;
  cancel(): Promise<void>;
}

const SmsUserConsent = registerPlugin<SmsUserConsentPlugin>('SmsUserConsent');

/** The first six consecutive digits of a message (a longer run gives its first six), or null. */
export function codeFromMessage(message: string): string | null {
  return /(\d{6})/.exec(message)?.[1] ?? null;
}

interface OtpCredential extends Credential {
  code: string;
}

async function waitOnAndroid(signal: AbortSignal): Promise<string | null> {
  const onAbort = () => void SmsUserConsent.cancel().catch(() => undefined);
  signal.addEventListener('abort', onAbort, { once: true });
  try {
    const { message } = await SmsUserConsent.waitForMessage();
    return signal.aborted ? null : message;
  } finally {
    signal.removeEventListener('abort', onAbort);
  }
}

async function waitInBrowser(signal: AbortSignal): Promise<string | null> {
  if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials?.get) return null;
  const credential = (await navigator.credentials.get({ otp: { transport: ['sms'] }, signal } as CredentialRequestOptions)) as OtpCredential | null;
  return credential?.code ?? null;
}

/**
 * SMS one-time-code autofill: one wait for one message. Resolves with the code found in it, or
 * null when there is none, the wait ended without a message, or the service is unavailable.
 * Aborting the signal stops the wait; a code that arrives afterwards is dropped. Neither the
 * message nor the code is ever logged.
 */
export const SmsCode = {
  async waitForCode(signal: AbortSignal): Promise<string | null> {
    try {
      const message = isAndroid() ? await waitOnAndroid(signal) : await waitInBrowser(signal);
      if (signal.aborted || message === null) return null;
      return codeFromMessage(message);
    } catch {
      return null;
    }
  },
};
