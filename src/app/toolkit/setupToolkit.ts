import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * The toolkit's set-up without its React entry point (which would bring every routing element
 * into the first script). Its elements come as custom elements, never hydrated, so the page must
 * not hide them waiting for hydration.
 */
export function setupToolkit(config: IonicConfig): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
