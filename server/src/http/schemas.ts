// JSON schemas shared by the routes. Validation runs without type coercion,
// so query values arrive as text and are parsed by `positiveInt`.
import { badRequest } from './errors';

/**
 * Describes an object with exactly one field, which is required; other names are refused.
 */
export const stringParam = (name: string) => ({
  type: 'object',
  properties: { [name]: { type: 'string', maxLength: 64 } },
  required: [name],
  additionalProperties: false,
});

/**
 * All the names given are required: two names make a schema that accepts those two fields and
 * nothing else.
 */
export const idParams = (...names: string[]) => ({
  type: 'object',
  properties: Object.fromEntries(names.map((name) => [name, { type: 'string', maxLength: 64 }])),
  required: names,
  additionalProperties: false,
});

/**
 * One to nine digits, so signs, decimals and empty text fail. "0" still passes and is left for
 * positiveInt to refuse.
 */
export const numberText = { type: 'string', pattern: '^[0-9]{1,9}$' };
export const booleanText = { type: 'string', enum: ['true', 'false'] };

/**
 * Accepts `{}` and refuses any field.
 */
export const emptyBody = { type: 'object', additionalProperties: false, maxProperties: 0 };

export const userIdBody = {
  type: 'object',
  properties: { userId: { type: 'string', maxLength: 64 } },
  required: ['userId'],
  additionalProperties: false,
};

/**
 * An empty list is valid, and duplicates are not refused here.
 */
export const contactIdsBody = {
  type: 'object',
  properties: {
    contactIds: { type: 'array', maxItems: 5000, items: { type: 'string', maxLength: 64 } },
  },
  required: ['contactIds'],
  additionalProperties: false,
};

export const contactIdBody = {
  type: 'object',
  properties: { contactId: { type: 'string', maxLength: 64 } },
  required: ['contactId'],
  additionalProperties: false,
};

/** Reads a validated number text and checks its range. */
export function positiveInt(
  value: string | undefined,
  name: string,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  // The fallback is returned as it is, without a range check.
  if (value === undefined) return fallback;
  const parsed = Number(value);
  // Also catches text that is no number, since NaN is not a safe integer.
  if (!Number.isSafeInteger(parsed) || parsed < 1 || parsed > max) {
    throw badRequest(
      max === Number.MAX_SAFE_INTEGER
        ? `${name} must be 1 or more`
        : `${name} must be between 1 and ${max}`,
    );
  }
  return parsed;
}

export const MAX_PAGE_SIZE = 100;
export const MAX_PAGE = 1_000_000;
