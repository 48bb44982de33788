// Every operation module registers itself on import.
import './generic.ts';
import './auth.ts';
import './notifications.ts';
import './home.ts';
import './contests.ts';
import './join.ts';
import './private.ts';
import './team.ts';
import './preview.ts';
import './wallet.ts';
