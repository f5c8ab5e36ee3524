import { type Signal, signal } from '@preact/signals';

// One state object per form: a signal per field, made from the form's first values, and the
// before-show reset that puts every field back to them in one call.
export type Form<T extends Record<string, unknown>> = { readonly [K in keyof T]: Signal<T[K]> } & {
  reset(): void;
};

export function form<T extends Record<string, unknown>>(initial: T): Form<T> {
  const fields = Object.fromEntries(
    Object.entries(initial).map(([name, value]) => [name, signal(value)]),
  ) as { [K in keyof T]: Signal<T[K]> };
  const reset = () => {
    for (const name of Object.keys(initial) as (keyof T)[]) fields[name].value = initial[name];
  };
  return Object.assign(fields, { reset });
}
