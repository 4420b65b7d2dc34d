import { escapeHtml } from '../util';

export type TemplateValues = Record<string, string>;

/** Fills {{name}} placeholders; every value is HTML-escaped, unknown names are left empty. */
export function fillTemplate(html: string, values: TemplateValues): string {
  return html.replace(/\{\{\s*([A-Za-z]+)\s*\}\}/g, (_, name: string) =>
    escapeHtml(values[name] ?? ''),
  );
}

/** Fills {{name}} placeholders of a plain-text template (scripts, text messages). */
export function fillText(text: string, values: TemplateValues): string {
  return text.replace(/\{\{\s*([A-Za-z]+)\s*\}\}/g, (_, name: string) => values[name] ?? '');
}
