/*
 * Keeps a form's values, errors, touched flags and submitting flag in React state, and mirrors the
 * values and both arguments in refs. The handlers are created once, with empty dependency lists,
 * so they keep one identity across renders and reach current data through those refs. Edits enter
 * by handleChange or setValues; handleSubmit passes the mirrored values to onSubmit and turns a
 * failure into the `submit` error.
 */
import { useCallback, useRef, useState, type ChangeEvent, type FocusEvent, type FormEvent } from 'react';
import { errorText } from '../../api/errorText.ts';

export type FormErrors = Record<string, string | undefined> & { submit?: string };

type FieldElement = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

export interface UseFormResult<V extends Record<string, unknown>> {
  values: V;
  errors: FormErrors;
  touched: Record<string, boolean>;
  isSubmitting: boolean;
  handleChange: (event: ChangeEvent<FieldElement>) => void;
  handleBlur: (event: FocusEvent<FieldElement>) => void;
  handleSubmit: (event?: FormEvent) => Promise<void>;
  setValues: (values: V) => void;
  setErrors: (errors: FormErrors) => void;
  reset: () => void;
}

export function useForm<V extends Record<string, unknown>>(
  initialValues: V,
  onSubmit: (values: V) => unknown,
): UseFormResult<V> {
  const [values, setValuesState] = useState<V>(initialValues);
  const [errors, setErrors] = useState<FormErrors>({});
  const [touched, setTouched] = useState<Record<string, boolean>>({});
  const [isSubmitting, setSubmitting] = useState(false);

  // The submit reads the values of its own moment, and reset the latest initial values the screen gave.
  const valuesRef = useRef(values);
  valuesRef.current = values;
  const initialRef = useRef(initialValues);
  initialRef.current = initialValues;
  const submitRef = useRef(onSubmit);
  submitRef.current = onSubmit;

  const setValues = useCallback((next: V) => {
    // The ref is written first: a handleSubmit called right after, before React renders again,
    // already sends these values.
    valuesRef.current = next;
    setValuesState(next);
  }, []);

  const handleChange = useCallback((event: ChangeEvent<FieldElement>) => {
    const target = event.target;
    // A checkbox stores a boolean; every other field stores text, so a number input holding 12
    // gives "12".
    const value = target instanceof HTMLInputElement && target.type === 'checkbox' ? target.checked : target.value;
    // Building on `previous` keeps both edits when two fields change before one render. The
    // field's `name` must be the key in the values.
    setValuesState((previous) => {
      const next = { ...previous, [target.name]: value };
      valuesRef.current = next;
      return next;
    });
  }, []);

  const handleBlur = useCallback((event: FocusEvent<FieldElement>) => {
    const name = event.target.name;
    setTouched((previous) => ({ ...previous, [name]: true }));
  }, []);

  const handleSubmit = useCallback(async (event?: FormEvent) => {
    event?.preventDefault();
    setSubmitting(true);
    try {
      // The await covers a plain return as well as a promise, so a synchronous throw and a
      // rejection both end in the catch.
      await submitRef.current(valuesRef.current);
    } catch (failure) {
      // Replaces the whole errors object, so field messages set earlier disappear.
      setErrors({ submit: errorText(failure) });
    } finally {
      setSubmitting(false);
    }
  }, []);

  const reset = useCallback(() => {
    valuesRef.current = initialRef.current;
    setValuesState(initialRef.current);
    setErrors({});
    setTouched({});
  }, []);

  return { values, errors, touched, isSubmitting, handleChange, handleBlur, handleSubmit, setValues, setErrors, reset };
}
