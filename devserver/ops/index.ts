// Every operation module registers itself on import.
import './auth.ts';
import './notifications.ts';
import './home.ts';
import './contests.ts';
import './join.ts';
import './private.ts';
import './team.ts';
import './preview.ts';
import './wallet.ts';
import './leaderboards.ts';
import './matchCentre.ts';
import './leaderboard.ts';
import './account.ts';
import './referral.ts';
import './more.ts';
