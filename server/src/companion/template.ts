// Fills the line templates: {name} {nick} {city} {work} {hobby} {topic} {fact}, {female|male} for the
// companion's own gendered forms and <female|other> for the user's.

export interface TemplateContext {
  readonly companionFemale: boolean;
  readonly userFemale: boolean;
  readonly vars: Readonly<Record<string, string | null>>;
}

const VAR = /\{([a-z]+)\}/g;

/** The variables a template needs. */
export function templateVars(template: string): string[] {
  return [...template.matchAll(VAR)].map((m) => m[1] ?? '');
}

/** The filled text, or null when the template needs a variable the context lacks. */
export function fill(template: string, ctx: TemplateContext): string | null {
  let missing = false;
  const text = template
    .replace(/\{([^{}|]*)\|([^{}|]*)\}/g, (_all, f: string, m: string) => (ctx.companionFemale ? f : m))
    .replace(/<([^<>|]*)\|([^<>|]*)>/g, (_all, f: string, o: string) => (ctx.userFemale ? f : o))
    .replace(VAR, (_all, key: string) => {
      const v = ctx.vars[key];
      if (v === undefined || v === null || v === '') {
        missing = true;
        return '';
      }
      return v;
    });
  return missing ? null : text;
}
