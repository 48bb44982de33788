/*
 * Adds four sign-in routes, none taking parameters, to the app's route table: the merged interface
 * types their names, and each screen's module is imported only when its loader runs.
 */
import { defineRoutes } from '@/app/routes';

declare module '@/app/routes' {
  interface RouteParams {
    logIn: undefined;
    register: undefined;
    otp: undefined;
    setTeamName: undefined;
  }
}

defineRoutes({
  logIn: { load: () => import('@/auth/LogInScreen').then((m) => m.LogInScreen) },
  register: { load: () => import('@/auth/RegisterScreen').then((m) => m.RegisterScreen) },
  otp: { load: () => import('@/auth/OtpScreen').then((m) => m.OtpScreen) },
  setTeamName: { load: () => import('@/auth/SetTeamNameScreen').then((m) => m.SetTeamNameScreen) },
});
