/**
 * Ionic's `initialize`, taken from the module that defines it. Ionic's index module re-exports
 * every overlay controller and both page transitions, and since the package does not declare
 * itself free of side effects the bundler keeps all of their top-level code: importing from it
 * would put that code in the start-up script. Ionic's build names the module by a hash; the
 * version is pinned, and the test beside this file checks that it is still the same function.
 */
export { i as initialize } from '@ionic/core/components/p-DOFCbuQR.js';
