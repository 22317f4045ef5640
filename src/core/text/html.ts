/**
 * HTML made from values the app does not control (server texts, route parameters). Every value
 * put into a page goes through `escapeHtml`, or through the `html` template, which escapes each
 * inserted value unless it is itself a piece made by `html` (or `trustedHtml`).
 */
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

/** The text with every character that could open markup or leave an attribute escaped. */
export function escapeHtml(value: unknown): string {
  const textValue = value === null || value === undefined ? '' : String(value);
  return textValue.replace(/[&<>"'`]/g, (c) => ENTITIES[c]);
}

/** A piece of HTML that is already safe to insert as it stands. */
export class SafeHtml {
  constructor(readonly value: string) {}
  toString(): string {
    return this.value;
  }
}

/** Marks markup written by the app itself (never server text) as safe. */
export function trustedHtml(markup: string): SafeHtml {
  return new SafeHtml(markup);
}

function piece(value: unknown): string {
  if (value instanceof SafeHtml) return value.value;
  if (Array.isArray(value)) return value.map(piece).join('');
  return escapeHtml(value);
}

/** Template tag: the literal parts stay as written, every inserted value is escaped. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  let out = strings[0];
  values.forEach((value, i) => {
    out += piece(value) + strings[i + 1];
  });
  return new SafeHtml(out);
}
