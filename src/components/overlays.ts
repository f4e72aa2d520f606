// The busy dialog and the message bar, with Vuetify's overlay code, in one chunk that loads on first need.
export { default as Preloader } from './Preloader.vue'
export { default as Snackbar } from './Snackbar.vue'
