import type { CapacitorConfig } from '@capacitor/cli'

// The web views' origins (https://localhost on Android, capacitor://localhost on iOS) are the ones the
// back end's CORS allows without a setting (server/http/phoneAppCors.ts).
const config: CapacitorConfig = {
  appId: 'cl.tarvelo.mobile',
  appName: 'Tarvelo Mobile',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    iosScheme: 'capacitor'
  }
}

export default config
