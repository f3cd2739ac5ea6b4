/**
 * Asks for a birthday through an invisible date input whose showPicker opens the browser's dialog.
 * If that call throws, a text prompt takes over. Both answers go through parse, so a malformed or
 * out-of-range date ends as null, the same as a cancel.
 */
export interface BirthdayPickerOptions {
  initial: Date;
  first: Date;
  last: Date;
  helpText: string;
}

function iso(d: Date): string {
  // Zero padding gives the form a date input requires: 7 March 2004 becomes 2004-03-07.
  const p = (n: number, w: number) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1, 2)}-${p(d.getDate(), 2)}`;
}

function parse(text: string, o: BirthdayPickerOptions): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (m === null) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls impossible days over: 2023-02-30 becomes 2 March, whose month no longer matches, so
  // it is refused.
  if (d.getMonth() !== Number(m[2]) - 1) return null;
  const lastDay = new Date(o.last.getFullYear(), o.last.getMonth(), o.last.getDate());
  return d < o.first || d > lastDay ? null : d;
}

/** The browser's own date dialog through a hidden date input; a typed yyyy-mm-dd where it has none. */
export function pickBirthdayDate(o: BirthdayPickerOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'date';
    input.value = iso(o.initial);
    input.min = iso(o.first);
    input.max = iso(o.last);
    input.title = o.helpText;
    input.setAttribute('aria-label', o.helpText);
    input.style.position = 'fixed';
    input.style.opacity = '0';
    input.style.pointerEvents = 'none';
    let done = false;
    const finish = (d: Date | null) => {
      // The first of change and cancel settles the promise and removes the input; later events are
      // ignored.
      if (done) return;
      done = true;
      input.remove();
      resolve(d);
    };
    input.addEventListener('change', () => finish(parse(input.value, o)));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    try {
      input.showPicker();
    } catch {
      input.remove();
      done = true;
      const typed = window.prompt(`${o.helpText} (yyyy-mm-dd)`, iso(o.initial));
      resolve(typed === null ? null : parse(typed, o));
    }
  });
}
