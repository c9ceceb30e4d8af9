/**
 * Holds form messages keyed by field name, each a single text or a list, and answers questions
 * about them. Reading a message needs the exact key, while has and clear also take in nested keys.
 * Changes replace the map instead of editing it in place.
 */
export type FieldMessages = string | string[];
export type ErrorMap = Record<string, FieldMessages>;

/** Keys of nested fields and list items ("tags.0", "tags[0]") belong to their field ("tags"). */
function belongsTo(key: string, field: string): boolean {
  return key.startsWith(`${field}.`) || key.startsWith(`${field}[`);
}

function isEmpty(value: FieldMessages | undefined): boolean {
  // Length covers both shapes: an empty text and an empty list are equally empty.
  return value === undefined || value === null || value.length === 0;
}

/** The server's per-field messages of a failed form. */
export class Errors {
  errors: ErrorMap;

  constructor(errors: ErrorMap = {}) {
    // A shallow copy: adding or removing keys in the caller's object later has no effect here,
    // though message lists are shared.
    this.errors = { ...errors };
  }

  all(): ErrorMap {
    // Hands out the held map itself, so a caller that edits it edits this object's state.
    return this.errors;
  }

  has(field: string): boolean {
    return Object.keys(this.errors).some((key) => key === field || belongsTo(key, field));
  }

  get(field: string): FieldMessages {
    // The own-key check keeps a field named like an inherited member, such as "constructor", from
    // returning that member.
    const value = Object.prototype.hasOwnProperty.call(this.errors, field) ? this.errors[field] : undefined;
    return isEmpty(value) ? [] : (value as FieldMessages);
  }

  first(field: string): string | undefined {
    const value = this.get(field);
    return Array.isArray(value) ? value[0] : value;
  }

  any(): boolean;
  any(fields: string[]): Record<string, FieldMessages> | boolean;
  any(fields: string[] = []): Record<string, FieldMessages> | boolean {
    // An empty list of fields is treated like none, hence the boolean in the second signature's
    // return type.
    if (fields.length === 0) return Object.keys(this.errors).length > 0;
    return Object.fromEntries(fields.map((field) => [field, this.get(field)]));
  }

  record(errors: ErrorMap = {}): void {
    this.errors = { ...errors };
  }

  clear(field?: string): void {
    if (!field) {
      this.errors = {};
      return;
    }
    this.errors = Object.fromEntries(
      Object.entries(this.errors).filter(([key]) => key !== field && !belongsTo(key, field)),
    );
  }
}

export default Errors;
