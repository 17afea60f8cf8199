import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.vestolan.app',
  appName: 'Vestolan',
  webDir: 'dist',
  android: { allowMixedContent: false },
}

export default config
