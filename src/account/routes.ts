import { defineRoutes } from '@/app/routes';
import type { BankDataRecord } from '@/records/verification';

declare module '@/app/routes' {
  interface RouteParams {
    contactUs: undefined;
    verifyAccount: undefined;
    /** The mobile number's verification, with its current state. */
    mobileVerification: { verifyStatus: number | null };
    /** The e-mail address's verification; `onDone` runs on the system back action before it closes. */
    emailVerification: { onDone?: (() => void) | null; verifyStatus: number | null };
    bankVerification: {
      onDone?: (() => void) | null;
      bankVerifyStatus: number | null;
      rejectComment?: string | null;
      mode?: 'isEdit' | null;
      bankOnFile?: BankDataRecord | null;
    };
    cryptoVerification: {
      onDone?: (() => void) | null;
      cryptoVerifyStatus: number | null;
      rejectComment?: string | null;
      mode?: 'isEdit' | null;
      addressOnFile?: string | null;
    };
    editProfile: undefined;
    /** The lifetime counters of one player. */
    playingHistory: { userId: string };
  }
}

const contact = () => import('@/account/EmailMobileVerificationScreen');

defineRoutes({
  // The contact screen is the way out of the server-down sheet, so it opens above it.
  contactUs: { load: () => import('@/account/ContactUsScreen').then((m) => m.ContactUsScreen), aboveSheets: true },
  verifyAccount: { load: () => import('@/account/VerifyAccountScreen').then((m) => m.VerifyAccountScreen) },
  mobileVerification: { load: () => contact().then((m) => m.MobileVerificationScreen) },
  emailVerification: { load: () => contact().then((m) => m.EmailVerificationScreen) },
  bankVerification: { load: () => import('@/account/BankVerificationScreen').then((m) => m.BankVerificationScreen) },
  cryptoVerification: { load: () => import('@/account/CryptoAddressVerificationScreen').then((m) => m.CryptoAddressVerificationScreen) },
  editProfile: { load: () => import('@/account/EditProfileScreen').then((m) => m.EditProfileScreen) },
  playingHistory: { load: () => import('@/account/PlayingHistoryScreen').then((m) => m.PlayingHistoryScreen) },
});
