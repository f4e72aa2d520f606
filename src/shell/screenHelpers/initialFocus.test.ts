/*
 * Checks the timing of the focus directive on a real document: it acts after the first frame, and
 * gives way when another field has been focused by then.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { vInitialFocus } from './initialFocus'

/**
 * The directive sits on a wrapper, so the field is found by searching inside it.
 */
const FieldPair = defineComponent({
  setup: () => () => h('form', [
    withDirectives(h('div', { class: 'first' }, [h('input', { id: 'first' })]), [[vInitialFocus]]),
    h('input', { id: 'second' })
  ])
})

afterEach(() => { document.body.replaceChildren() })

describe('the initial focus', () => {
  // Requested after the directive's own frame callback, so this timer is queued behind the one
  // that focuses.
  const afterFirstFrame = (): Promise<void> => new Promise((resolve) => { requestAnimationFrame(() => { setTimeout(resolve) }) })

  it('lands on the field once the first frame that shows it is drawn', async () => {
    mount(FieldPair, { attachTo: document.body })
    await afterFirstFrame()
    expect(document.activeElement?.id).toBe('first')
  })

  it('leaves a field that the user tapped afterwards alone', async () => {
    mount(FieldPair, { attachTo: document.body })
    document.getElementById('second')?.focus()
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(document.activeElement?.id).toBe('second')
  })
})
