/*
 * Draws the start screen of a signed-out player: logos, two lines of text, and buttons leading to
 * registration and log-in. It keeps no state of its own; the buttons hand over to the app's
 * navigation, and the back action leaves the app.
 */
import { IonContent } from '@/app/toolkit/IonContent';
import { AppImages } from '@/app/images';
import { AppNavigation } from '@/app/navigation';
import { useBackHandler } from '@/app/pageRouter';
import { AppLifecycle } from '@/platform/appLifecycle';

/** The first screen of a player who is not signed in: register, or log in. */
export function WelcomeScreen() {
  // The exit call sits in a closure so that it runs when back is handled, not while the screen
  // renders.
  useBackHandler(() => AppLifecycle.exit());
  return (
    <IonContent className="welcome" scrollY={false}>
      <div className="welcome__page">
        <img className="welcome__logo" src={AppImages.horizontalLogo} alt="Orvanta" />
        <img className="welcome__landing" src={AppImages.landingLogo} alt="" />
        <div className="welcome__lines">
          <p>Build Your Team.</p>
          <p>Play Daily. Win Real Cash.</p>
        </div>
        <div className="welcome__actions">
          <button type="button" className="primary-button" onClick={() => void AppNavigation.openRegister()}>
            Register
          </button>
          <button type="button" className="welcome__login" onClick={() => void AppNavigation.openLogIn()}>
            Already a User? <u>Log In</u>
          </button>
        </div>
      </div>
    </IonContent>
  );
}
