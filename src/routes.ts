// Every feature folder's routes, declared once at start-up; a new folder adds its line here.
import '@/app/appRoutes';
import '@/auth/routes';
import '@/home/routes';
import '@/push/routes';
import '@/account/routes';
import '@/contests/routes';
import '@/wallet/routes';
import '@/team/previewRoutes';
import '@/team/routes';
import '@/match_centre/routes';
import '@/referral/routes';
