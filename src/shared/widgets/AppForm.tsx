import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

/** Runs the checks of the fields inside an `AppForm`; each failing field shows its message. */
export interface FormController {
  /** Checks every field now; true when none reported an error. */
  validate(): boolean;
}

interface FormRegistry extends FormController {
  register(check: () => boolean): () => void;
}

const FormContext = createContext<FormRegistry | null>(null);

/** A form controller for the life of the calling screen. */
export function useAppForm(): FormController {
  const ref = useRef<FormRegistry | null>(null);
  if (!ref.current) {
    const checks = new Set<() => boolean>();
    ref.current = {
      register(check) {
        checks.add(check);
        return () => checks.delete(check);
      },
      validate() {
        let valid = true;
        for (const check of checks) valid = check() && valid;
        return valid;
      },
    };
  }
  return ref.current;
}

/** Groups fields under one form; their checks run only when `form.validate()` is called. */
export function AppForm({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form as FormRegistry}>{children}</FormContext.Provider>;
}

/** Lets a field take part in the surrounding form's validation. */
export function useFormField(check: () => boolean): void {
  const form = useContext(FormContext);
  const latest = useRef(check);
  latest.current = check;
  useEffect(() => form?.register(() => latest.current()), [form]);
}
