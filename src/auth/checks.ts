/**
 * The input checks and input filters of the sign-in screens. Each check returns the message of
 * the first failing test, in the screens' fixed order, or null when everything passes.
 */

export const LogInMessages = {
  mobile: 'Enter a valid mobile number.',
  consent: 'Please accept that you are above 18 years.',
} as const;

export const OtpMessages = {
  code: 'Please enter your six digit otp',
} as const;

export const RegisterMessages = {
  mobile: 'Please enter valid mobile number.',
  teamNameMissing: 'Please enter Team Name.',
  teamNameLength: 'Team name should be between 3 and 9 characters long.',
  consent: 'Please accept Orvanta T&Cs.',
} as const;

export const TeamNameMessages = {
  teamNameMissing: 'Please enter team name.',
  teamNameLength: 'Team name should be between 3 and 15 characters long.',
  state: 'Please select your state.',
} as const;

/** The placeholder entry of the state list; never a state of residence. */
export const STATE_PLACEHOLDER = 'Select State';

export function validateLogIn(input: { mobile: string; consent: boolean }): string | null {
  if (input.mobile.length < 10) return LogInMessages.mobile;
  if (!input.consent) return LogInMessages.consent;
  return null;
}

export function validateOtp(code: string): string | null {
  return code.length === 6 ? null : OtpMessages.code;
}

/** Ten digits starting 6 to 9, wherever they stand in the text (the field holds at most ten). */
export function isValidRegisterMobile(mobile: string): boolean {
  return mobile.length >= 10 && mobile.trim() !== '' && /[6-9][0-9]{9}/.test(mobile);
}

export function validateRegister(input: { mobile: string; teamName: string; accepted: boolean }): string | null {
  if (!isValidRegisterMobile(input.mobile)) return RegisterMessages.mobile;
  if (input.teamName.trim() === '') return RegisterMessages.teamNameMissing;
  if (input.teamName.length < 3 || input.teamName.length > 9) return RegisterMessages.teamNameLength;
  if (!input.accepted) return RegisterMessages.consent;
  return null;
}

/**
 * The team-name screen's checks. The name's length is checked only where the player can edit it:
 * in the update-state mode the field is hidden and carries the stored name.
 */
export function validateTeamNameForm(input: { teamName: string; state: string | null; editingName: boolean }): string | null {
  if (input.teamName === '') return TeamNameMessages.teamNameMissing;
  if (input.editingName && (input.teamName.length < 3 || input.teamName.length > 15)) return TeamNameMessages.teamNameLength;
  if (input.state === null || input.state === '' || input.state === STATE_PLACEHOLDER) return TeamNameMessages.state;
  return null;
}

// Input filters: what a field lets through, whether typed or pasted.

/** A leading country code 91 or trunk 0s, as a pasted or dialled number carries them. */
const hasPrefix = (digits: string) => digits.startsWith('91') || digits.startsWith('0');

/**
 * The log-in number field: digits only. Ten of them, or a few more while they start with 91 or
 * 0, so that "+91 98765 43210" and "098765 43210" can be pasted or typed whole.
 */
export function mobileNumberField(value: string): string {
  const digits = value.replace(/[^0-9]/g, '');
  return digits.slice(0, hasPrefix(digits) ? 13 : 10);
}

/** The ten-digit number to send: longer digits that start with 91 or 0 keep their last ten. */
export function normaliseMobile(value: string): string {
  const digits = value.replace(/[^0-9]/g, '');
  if (digits.length > 10 && hasPrefix(digits)) return digits.slice(-10);
  return digits.slice(0, 10);
}

export function digitsOnly(value: string, max: number): string {
  return value.replace(/[^0-9]/g, '').slice(0, max);
}

export function teamNameChars(value: string, max: number): string {
  return value.replace(/[^0-9A-Za-z_]/g, '').slice(0, max);
}

export function referCodeChars(value: string): string {
  return value.replace(/[^0-9 A-Za-z_]/g, '');
}

/** The registration's mobile field has a length limit but no character filter. */
export function limitLength(value: string, max: number): string {
  return [...value].slice(0, max).join('');
}
