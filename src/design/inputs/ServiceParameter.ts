import type { KeyboardType } from './keyboard';

/** The fields of a service parameter that its input reads; the catalogue's record has more. */
export interface ServiceParameterLike {
  readonly name: string;
  readonly hint: string | null;
  readonly is_required: boolean;
  readonly is_read_only: boolean;
  readonly input_type: string | null;
  readonly mask: string | null;
  readonly regexp: string | null;
  readonly raw_regexp: string | null;
}

/** Longest text a server expression is ever run on. */
const maxMatchedLength = 1000;

export function keyboardTypeOf(inputType: string | null | undefined): KeyboardType {
  switch (inputType?.toLowerCase()) {
    case 'number':
      return 'number';
    case 'email':
      return 'email';
    case 'tel':
      return 'phone';
    case 'url':
      return 'url';
    case 'date':
    case 'time':
    case 'datetime':
    case 'datetime-local':
      return 'datetime';
    default:
      return 'text';
  }
}

const compiled = new Map<string, RegExp | null>();

/**
 * A server expression, compiled once, case-sensitive and without Unicode mode. A pattern that
 * does not compile gives none, so the field goes unchecked instead of failing.
 */
export function compileServerRegexp(pattern: string | null | undefined): RegExp | null {
  if (pattern === null || pattern === undefined) return null;
  const known = compiled.get(pattern);
  if (known !== undefined) return known;
  let expression: RegExp | null;
  try {
    expression = new RegExp(pattern);
  } catch {
    expression = null;
  }
  compiled.set(pattern, expression);
  return expression;
}

/** `raw_regexp` when present, else `regexp`. */
export function maybeRegexp(parameter: ServiceParameterLike): RegExp | null {
  return compileServerRegexp(parameter.raw_regexp ?? parameter.regexp);
}

/**
 * Whether the expression matches anywhere in the text. The text is cut to `limit` first (the
 * field's length limit, at most 1,000), which bounds how long a badly written server pattern runs.
 */
export function matchesCapped(expression: RegExp, text: string, limit: number = maxMatchedLength): boolean {
  const cap = Math.max(0, Math.min(limit, maxMatchedLength));
  return expression.test(text.slice(0, cap));
}
