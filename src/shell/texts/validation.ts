import { configure, defineRule } from 'vee-validate'
import { email, max, min, required } from '@vee-validate/rules'
import { localize, setLocale } from '@vee-validate/i18n'
import es from '@vee-validate/i18n/dist/locale/es.json'
import { rut } from './rut'

// Only the standard rules that screens name ship with the app; a screen that needs another adds it here.
const standardRules = { required, email, min, max }

/**
 * Global form validation: the standard rules that screens use and `rut`, with Spanish messages that name the
 * field by its label. Each form keeps its own scope with vee-validate's `useForm()`.
 */
export function setupValidation (): void {
  for (const [name, rule] of Object.entries(standardRules)) defineRule(name, rule)
  defineRule('rut', rut)
  configure({
    generateMessage: localize({ es: { messages: { ...es.messages, rut: 'Debe ser un {field} válido.' } } }),
    validateOnInput: true
  })
  setLocale('es')
}
