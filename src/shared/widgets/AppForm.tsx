import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

/** Runs the checks of the fields inside an `AppForm`; each failing field shows its message. */
export interface FormController {
  /** Checks every field now; true when none reported an error. */
  validate(): boolean;
  /** Takes every field's error text away (until the next `validate()`). */
  clearErrors(): void;
}

interface FormField {
  check: () => boolean;
  clear: () => void;
}

interface FormRegistry extends FormController {
  register(field: FormField): () => void;
}

const FormContext = createContext<FormRegistry | null>(null);

/** A form controller for the life of the calling screen. */
export function useAppForm(): FormController {
  const ref = useRef<FormRegistry | null>(null);
  if (!ref.current) {
    const fields = new Set<FormField>();
    ref.current = {
      register(field) {
        fields.add(field);
        return () => fields.delete(field);
      },
      validate() {
        let valid = true;
        for (const field of fields) valid = field.check() && valid;
        return valid;
      },
      clearErrors() {
        for (const field of fields) field.clear();
      },
    };
  }
  return ref.current;
}

/** Groups fields under one form; their checks run only when `form.validate()` is called. */
export function AppForm({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form as FormRegistry}>{children}</FormContext.Provider>;
}

/** Lets a field take part in the surrounding form's validation: `check` shows and tells its error, `clear` hides it. */
export function useFormField(check: () => boolean, clear: () => void): void {
  const form = useContext(FormContext);
  const latest = useRef({ check, clear });
  latest.current = { check, clear };
  useEffect(() => form?.register({ check: () => latest.current.check(), clear: () => latest.current.clear() }), [form]);
}
