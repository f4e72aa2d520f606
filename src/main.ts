/*
 * Loads the global styles, then starts the app at the address's current hash.
 */
import './assets/fonts/fonts.css'
import 'vuetify/styles/core'
import 'vuetify/styles/colors'
import 'vuetify/styles/utilities'
import './components/global.css'
import { startApp } from './shell/start/startup'

void startApp('#app', window.location.hash)
