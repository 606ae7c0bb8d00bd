import { defineConfig } from 'vitest/config';

// Extra settings for the unit tests that `ng test` runs through Vitest.
export default defineConfig({
  test: {
    // Ionic ships directory imports that Node's own module loader refuses; let Vite resolve them.
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
