import type { ReactNode } from 'react';
import { ServerDownSheet } from '@/api/serverDownSheet';
import { OverlayPage } from '@/app/overlayPage';
import { PageRouter } from '@/app/pageRouter';
import type { MatchArgs } from '@/records/matchRequest';

/** Opens a screen as a page, or above the sheets when one is up (the navigator sits under them). */
async function openAboveSheets(builder: () => ReactNode) {
  if (ServerDownSheet.isShown) {
    OverlayPage.open(builder);
    return undefined;
  }
  return PageRouter.push(builder);
}

/**
 * One operation per target screen: each builds the screen with its arguments and pushes it,
 * returning the page's result. Screens load lazily, one chunk per subsystem folder.
 */
export const AppNavigation = {
  async openHome() {
    const { HomeScreen } = await import('@/home/HomeScreen');
    return PageRouter.push(() => <HomeScreen />);
  },

  async openLogIn() {
    const { LogInScreen } = await import('@/auth/LogInScreen');
    return PageRouter.push(() => <LogInScreen />);
  },

  async openRegister() {
    const { RegisterScreen } = await import('@/auth/RegisterScreen');
    return PageRouter.push(() => <RegisterScreen />);
  },

  async openOtp() {
    const { OtpScreen } = await import('@/auth/OtpScreen');
    return PageRouter.push(() => <OtpScreen />);
  },

  async openSetTeamName() {
    const { SetTeamNameScreen } = await import('@/auth/SetTeamNameScreen');
    return PageRouter.push(() => <SetTeamNameScreen />);
  },

  async openWebPage(title: string, address: string) {
    const { WebPageScreen } = await import('@/app/WebPageScreen');
    return PageRouter.push(() => <WebPageScreen title={title} address={address} />);
  },

  async openNotifications() {
    const { NotificationsScreen } = await import('@/push/NotificationsScreen');
    return PageRouter.push(() => <NotificationsScreen />);
  },

  /**
   * The contests of an upcoming match; resolves when that page closes. The sport key, when given,
   * replaces the match's own for the contests asked for.
   */
  async openMatchContests(args: MatchArgs, _sportKey?: string | null) {
    const { MatchTitlePage } = await import('@/app/MatchTitlePage');
    return PageRouter.push(() => <MatchTitlePage args={args} />);
  },

  /** The match centre of a started match, with its status text ("Live", "Completed" …). */
  async openJoinedMatch(args: MatchArgs, status: string, _sportKey?: string | null) {
    const { MatchTitlePage } = await import('@/app/MatchTitlePage');
    return PageRouter.push(() => <MatchTitlePage args={args} status={status} />);
  },

  async openContactUs() {
    const { ContactUsScreen } = await import('@/account/ContactUsScreen');
    return openAboveSheets(() => <ContactUsScreen />);
  },

  // The replacing forms of the splash, sign-in and session-end flows.

  async replaceWithHome() {
    const { HomeScreen } = await import('@/home/HomeScreen');
    return PageRouter.replace(() => <HomeScreen />);
  },

  async replaceWithWelcome() {
    const { WelcomeScreen } = await import('@/app/WelcomeScreen');
    return PageRouter.replace(() => <WelcomeScreen />);
  },

  async replaceAllWithHome() {
    const { HomeScreen } = await import('@/home/HomeScreen');
    return PageRouter.replaceAll(() => <HomeScreen />);
  },

  async replaceAllWithWelcome() {
    const { WelcomeScreen } = await import('@/app/WelcomeScreen');
    return PageRouter.replaceAll(() => <WelcomeScreen />);
  },

  async replaceWithLogIn() {
    const { LogInScreen } = await import('@/auth/LogInScreen');
    return PageRouter.replace(() => <LogInScreen />);
  },

  async replaceWithRegister() {
    const { RegisterScreen } = await import('@/auth/RegisterScreen');
    return PageRouter.replace(() => <RegisterScreen />);
  },

  async replaceAllWithLogIn() {
    const { LogInScreen } = await import('@/auth/LogInScreen');
    return PageRouter.replaceAll(() => <LogInScreen />);
  },
};
