import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.example.tavrelo',
  appName: 'Tavrelo',
  webDir: 'www',
  server: {
    // The back office speaks plain HTTP on the restaurant's own network.
    cleartext: true,
    androidScheme: 'http',
  },
  plugins: {
    // Requests go through the native stack, so the phone builds need no CORS.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
