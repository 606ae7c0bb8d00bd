/** The module of Ionic's build that defines `initialize`, under its minified export name. */
declare module '@ionic/core/components/p-DOFCbuQR.js' {
  import type { IonicConfig } from '@ionic/core/components';

  export const i: (config?: IonicConfig) => void;
}
