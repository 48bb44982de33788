/**
 * Process-wide values the home dashboard writes and other subsystems read: the addresses of the
 * settings reply and the update offer's skip. The download address, which contests read too,
 * lives in `processValues`.
 */
export const HomeValues = {
  /** "help_desk" of the pages record; only an https address is kept. */
  helpDeskAddress: '',
  /** "telegram_support_url" of the settings reply. */
  telegramSupportAddress: '',
  /** Sent as "is_skiped_update"; the update sheet's "Skip" sets it to 1. */
  skippedUpdate: 0,
};
