/*
 * Runs the configured vee-validate rules on single values and inside mounted forms, comparing the
 * exact Spanish messages. The rules and messages are registered globally, so one set-up before the
 * tests serves them all.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useField, useForm, validate } from 'vee-validate'
import { setupValidation } from './validation'

beforeAll(setupValidation)

describe('setupValidation', () => {
  // Each value breaks just one of its rules: "ana@" satisfies `required` and fails `email`, and
  // 141 characters are one over the limit. The message uses the label, not the name "field".
  it.each([
    ['', 'required', 'Correo', 'El campo Correo es obligatorio'],
    ['ana@', 'required|email', 'Correo', 'El campo Correo debe ser un correo electrónico válido'],
    ['1234567', 'required|min:8|max:20', 'Contraseña', 'El campo Contraseña debe tener al menos 8 caracteres'],
    ['x'.repeat(141), 'max:140', 'Comentario', 'El campo Comentario no debe ser mayor a 140 caracteres'],
    ['12.345.678-4', 'rut', 'RUT', 'Debe ser un RUT válido.']
  ])('%j against "%s" says what is wrong with %s in Spanish', async (value, rules, label, message) => {
    expect((await validate(value, rules, { name: 'field', label })).errors).toEqual([message])
  })

  it('stops at the first failing rule', async () => {
    expect((await validate('', 'required|email', { name: 'Correo' })).errors).toEqual(['El campo Correo es obligatorio'])
  })

  it('passes valid values', async () => {
    expect((await validate('ana@empresa.cl', 'required|email', { name: 'Correo' })).valid).toBe(true)
  })

  // Both forms call their field "comment", so shared state would show the error in both. Set-up
  // runs in mounting order, which makes forms[1] the "Motivo" form; nextTick lets its message
  // render before the texts are read.
  it('keeps the errors of each form in its own scope', async () => {
    const forms: Array<ReturnType<typeof useForm>> = []
    const FormOf = (label: string) => defineComponent({
      setup () {
        const form = useForm()
        forms.push(form)
        const { errorMessage } = useField<string>('comment', 'required|max:140', { label })
        return () => h('p', errorMessage.value ?? '')
      }
    })
    const accept = mount(FormOf('Comentario'))
    const reject = mount(FormOf('Motivo'))

    await forms[1].validate()
    await nextTick()
    expect(accept.text()).toBe('')
    expect(reject.text()).toBe('El campo Motivo es obligatorio')
  })
})
