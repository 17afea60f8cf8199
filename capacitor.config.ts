import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.vestolan.app',
  appName: 'Vestolan',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The native splash covers the web view until the launch page has drawn its own (the same
    // picture, stretched to fill); the app hides it then.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      androidScaleType: 'FIT_XY',
      showSpinner: false,
    },
  },
}

export default config
