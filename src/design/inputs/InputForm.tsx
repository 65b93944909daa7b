import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useRef } from 'react';

/** One field of a form as the form sees it. */
export interface FormFieldEntry {
  /** Shows the field's error, if any, and tells whether it is valid. */
  validate(): boolean;
  save(): void;
}

/** What a screen holds to check and save the fields inside its `InputForm`. */
export interface InputFormHandle {
  /** Shows every field's error; true when all are valid. */
  validate(): boolean;
  /** Hands every field's value to its `onSaved`. */
  save(): void;
  /** Used by the fields; returns the removal. */
  register(entry: FormFieldEntry): () => void;
}

type FormRegistry = InputFormHandle;

function createRegistry(): FormRegistry {
  const entries = new Set<FormFieldEntry>();
  return {
    register(entry) {
      entries.add(entry);
      return () => {
        entries.delete(entry);
      };
    },
    validate() {
      let valid = true;
      // Every field runs, so that every error shows, not only the first.
      for (const entry of entries) valid = entry.validate() && valid;
      return valid;
    },
    save() {
      for (const entry of entries) entry.save();
    },
  };
}

const FormContext = createContext<FormRegistry | null>(null);

/** A stable form handle for one screen. */
export function useInputForm(): InputFormHandle {
  const registry = useRef<FormRegistry | null>(null);
  registry.current ??= createRegistry();
  return registry.current;
}

/** Groups fields so that a screen can validate and save them together. Renders no element of its own. */
export function InputForm({ form, children }: { form: InputFormHandle; children?: ReactNode }) {
  return <FormContext value={form}>{children}</FormContext>;
}

/** Registers a field with the enclosing form, if there is one; the entry is read at call time. */
export function useFormField(entry: FormFieldEntry): void {
  const registry = useContext(FormContext);
  const latest = useRef(entry);
  useLayoutEffect(() => {
    latest.current = entry;
  });
  useEffect(() => {
    if (!registry) return;
    return registry.register({
      validate: () => latest.current.validate(),
      save: () => latest.current.save(),
    });
  }, [registry]);
}
