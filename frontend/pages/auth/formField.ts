import type { UseFormResult } from '../../components/form/useForm.ts';

/** What a field needs of its form: its name, its value and the form's handlers. */
export function formField<V extends Record<string, unknown>>(form: UseFormResult<V>, name: keyof V & string) {
  return { name, value: String(form.values[name] ?? ''), onChange: form.handleChange, onBlur: form.handleBlur };
}
