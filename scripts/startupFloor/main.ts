// The least a first screen can be with the app's Vue and Vuetify: one card, two fields and a button.
import 'vuetify/styles/core'
import { createApp, h } from 'vue'
import { createVuetify } from 'vuetify'
import { VApp, VBtn, VCard, VMain, VTextField } from 'vuetify/components'

createApp({
  render: () => h(VApp, () => h(VMain, () => h(VCard, { class: 'ma-4 pa-4' }, () => [
    h(VTextField, { label: 'Correo electrónico', variant: 'outlined' }),
    h(VTextField, { label: 'Contraseña', type: 'password', variant: 'outlined' }),
    h(VBtn, { block: true, color: 'primary' }, () => 'Iniciar sesión')
  ])))
}).use(createVuetify()).mount('#app')
