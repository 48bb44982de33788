import { Routes } from '@/app/routes';
import type { MatchArgs } from '@/records/matchRequest';

/**
 * The app's named ways to a screen, each one move of the route table. Screens call these, so a
 * screen's chunk is loaded only when it is first opened.
 */
export const AppNavigation = {
  openHome: () => Routes.push('home'),
  openLogIn: () => Routes.push('logIn'),
  openRegister: () => Routes.push('register'),
  openOtp: () => Routes.push('otp'),
  openSetTeamName: () => Routes.push('setTeamName'),
  openWebPage: (title: string, address: string) => Routes.push('webPage', { title, address }),
  openNotifications: () => Routes.push('notifications'),
  /**
   * The contests of an upcoming match; resolves when that page closes. The sport key, when given,
   * replaces the match's own for the contests asked for.
   */
  openMatchContests: (args: MatchArgs, sportKey?: string | null) => Routes.push('matchContests', { args, sportKey }),
  /** The match centre of a started match, with its status text ("Live", "Completed" …). */
  openJoinedMatch: (args: MatchArgs, status: string, sportKey?: string | null) => Routes.push('joinedMatch', { args, status, sportKey }),
  openContactUs: () => Routes.push('contactUs'),

  // The replacing forms of the splash, sign-in and session-end flows.
  replaceWithHome: () => Routes.replace('home'),
  replaceWithWelcome: () => Routes.replace('welcome'),
  replaceAllWithHome: () => Routes.replaceAll('home'),
  replaceAllWithWelcome: () => Routes.replaceAll('welcome'),
  replaceWithLogIn: () => Routes.replace('logIn'),
  replaceWithRegister: () => Routes.replace('register'),
  replaceAllWithLogIn: () => Routes.replaceAll('logIn'),
};
