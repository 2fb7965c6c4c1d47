import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback } from 'react';
import { type FieldValues, type Path, type PathValue, useForm, useWatch } from 'react-hook-form';
import type { z } from 'zod';

/** What a field component needs: register-like props plus the message to show, if any. */
export interface FieldProps<V = unknown> {
  value: V;
  onChange: (value: V) => void;
  onBlur: () => void;
  /** The field's first failing message, once the field was left or a submit was tried. */
  error: string | undefined;
  touched: boolean;
}

/**
 * A form checked against one rule set on every change and every blur. Messages show once their
 * field was left or a submit was tried; submitting goes ahead only when no rule fails. The
 * values handed to `onValid` are the form's own, as typed (nothing is trimmed or dropped).
 */
export function useValidatedForm<TValues extends FieldValues>(
  schema: z.ZodType,
  defaultValues: TValues,
) {
  const form = useForm<TValues>({
    // The rules treat empty text as absent; `raw` keeps the typed values for sending.
    resolver: zodResolver(schema as never, undefined, { raw: true }) as never,
    defaultValues: defaultValues as never,
    mode: 'all',
  });
  const values = useWatch({ control: form.control }) as TValues;
  const { errors, touchedFields, submitCount } = form.formState;
  const submitted = submitCount > 0;

  const isTouched = useCallback(
    (name: string) => submitted || Boolean((touchedFields as Record<string, unknown>)[name]),
    [submitted, touchedFields],
  );

  /** The message under `name` (a field or a form rule's key) once it may be shown. */
  const messageFor = useCallback(
    (name: string): string | undefined => {
      if (!isTouched(name)) return undefined;
      const entry = (errors as Record<string, { message?: unknown } | undefined>)[name];
      return typeof entry?.message === 'string' ? entry.message : undefined;
    },
    [errors, isTouched],
  );

  /** `trimOnBlur`: leaving the field drops the blanks around its text (e-mail addresses). */
  function field<N extends Path<TValues>>(
    name: N,
    { trimOnBlur = false }: { trimOnBlur?: boolean } = {},
  ): FieldProps<PathValue<TValues, N>> {
    return {
      value: (values as Record<string, unknown>)[name] as PathValue<TValues, N>,
      onChange: (value) => {
        form.setValue(name, value, { shouldDirty: true });
        // The whole rule set, so cross-field rules (matching passwords) follow along.
        void form.trigger();
      },
      onBlur: () => {
        const value = form.getValues(name);
        const left = trimOnBlur && typeof value === 'string' ? value.trim() : value;
        form.setValue(name, left as PathValue<TValues, N>, { shouldTouch: true });
        void form.trigger();
      },
      error: messageFor(name),
      touched: isTouched(name),
    };
  }

  /** Tests every rule, marks every field as touched, and calls `onValid` only when all pass. */
  const handleSubmit = (onValid: (values: TValues) => unknown) =>
    form.handleSubmit((v) => onValid(v as TValues));

  /** A form rule's failure, shown or not (it keeps the form from being sent either way). */
  const formError = (key: string): string | undefined => {
    const entry = (errors as Record<string, { message?: unknown } | undefined>)[key];
    return typeof entry?.message === 'string' ? entry.message : undefined;
  };

  return {
    field,
    values,
    handleSubmit,
    messageFor,
    formError,
    reset: form.reset,
    setValue: form.setValue,
    form,
  };
}
