import { useField } from 'vee-validate'
import type { FieldContext } from 'vee-validate'

/**
 * A field of a review form, made in the set-up of the component that draws it: it joins the form's scope
 * while shown, is checked under its label (so every message names it as the user sees it), and follows the
 * component's v-model.
 */
export function useReviewField<Value> (label: string, rules: string): FieldContext<Value> {
  return useField<Value>(label, rules, { label, syncVModel: true })
}
