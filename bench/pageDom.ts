// Finding and working the page's controls with plain DOM calls inside the page, for the page trace: a control by
// its visible text, its aria-label, its title, its placeholder or its <label>, never by component internals.
import type { Page } from 'playwright-core';

/** A control's name as the page shows it: the exact text (blanks squeezed), or a pattern as `{ source }`. */
type NameMatch = string | { source: string };

interface PageDom {
  click(name: NameMatch, within: string | null): boolean;
  fill(name: string, value: string): boolean;
  choose(name: string, value: string): boolean;
  hasControl(name: NameMatch): boolean;
  hasText(text: NameMatch): boolean;
}

/**
 * The init script that installs `window.__pageDom` in the page. tsx names the functions it compiles with a
 * `__name` helper the page lacks, so the script brings a stand-in.
 */
export const pageDomScript = `var __name = (f) => f;\n(${installPageDom.toString()})();`;

// Runs in the page, so it stays self-contained. Every call is one cheap query: no layout, no accessibility tree.
function installPageDom(): void {
  const squeeze = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
  const matches = (text: string, name: NameMatch) =>
    typeof name === 'string' ? text === name : new RegExp(name.source).test(text);
  const controls = 'button, [role="button"], [role="tab"], a[href], summary';
  const namesOf = (element: Element) => [
    squeeze(element.getAttribute('aria-label')),
    squeeze(element.textContent),
    squeeze(element.getAttribute('title')),
  ];
  const findControl = (name: NameMatch, within: string | null): HTMLElement | undefined => {
    const root = within === null ? document : document.querySelector(within);
    if (!root) return undefined;
    for (const element of root.querySelectorAll<HTMLElement>(controls)) {
      if ((element as HTMLButtonElement).disabled) continue;
      if (namesOf(element).some((text) => text !== '' && matches(text, name))) return element;
    }
    return undefined;
  };
  // a field by its aria-label, its placeholder, or the text of the <label> around or for it
  const findField = (
    name: string,
  ): HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement | undefined => {
    const fields = document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(
      'input, textarea, select',
    );
    for (const field of fields) {
      if (squeeze(field.getAttribute('aria-label')) === name) return field;
      if (squeeze(field.getAttribute('placeholder')) === name) return field;
    }
    for (const label of document.querySelectorAll('label')) {
      if (!squeeze(label.textContent).includes(name)) continue;
      const field = label.control ?? label.querySelector('input, textarea, select');
      if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) return field;
      if (field instanceof HTMLSelectElement) return field;
    }
    return undefined;
  };
  // React reads a field's value through the prototype's setter and hears the bubbling event
  const setValue = (field: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement, value: string) => {
    const prototype = Object.getPrototypeOf(field) as object;
    Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(field, value);
    field.dispatchEvent(
      new Event(field instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }),
    );
  };
  const pageDom: PageDom = {
    click(name, within) {
      const control = findControl(name, within);
      control?.click();
      return control !== undefined;
    },
    fill(name, value) {
      const field = findField(name);
      if (!field) return false;
      field.focus();
      setValue(field, value);
      return true;
    },
    choose(name, value) {
      const field = findField(name);
      if (!(field instanceof HTMLSelectElement)) return false;
      setValue(field, value);
      return true;
    },
    hasControl: (name) => findControl(name, null) !== undefined,
    hasText(text) {
      const body = document.body?.textContent ?? '';
      return typeof text === 'string' ? body.includes(text) : new RegExp(text.source).test(body);
    },
  };
  Object.assign(window, { __pageDom: pageDom });
}

export interface WaitOptions {
  timeoutMs?: number;
  /** Wait until it is gone instead. */
  isGone?: boolean;
}

/** Works the page's controls through `installPageDom`, each step one evaluation in the page. */
export interface DomDriver {
  /** Clicks the first enabled control of that name (inside the element `within` selects, when given), waiting for it. */
  click(name: string | RegExp, options?: { within?: string; timeoutMs?: number }): Promise<void>;
  /** Sets a field's text as typing would, and focuses it. */
  fill(name: string, value: string): Promise<void>;
  /** Chooses an option of a select. */
  choose(name: string, value: string): Promise<void>;
  /** Waits until a control of that name is there (or gone). */
  waitFor(name: string | RegExp, options?: WaitOptions): Promise<void>;
  /** Waits until the page's text holds it (or no longer does). */
  waitForText(text: string | RegExp, options?: WaitOptions): Promise<void>;
}

type Dom = { __pageDom: PageDom };

const nameMatch = (name: string | RegExp): NameMatch =>
  typeof name === 'string' ? name : { source: name.source };

/** Returns the driver of a page on which `installPageDom` ran as an init script. */
export function domDriver(page: Page): DomDriver {
  // a few cheap queries a second; the page's own work is what the trace measures
  const poll = async (check: () => Promise<boolean>, what: string, timeoutMs: number) => {
    const deadline = Date.now() + timeoutMs;
    while (!(await check())) {
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
      await page.waitForTimeout(50);
    }
  };
  const setField = async (how: 'fill' | 'choose', name: string, value: string) => {
    const found = await page.evaluate(
      ([how, name, value]) => (window as unknown as Dom).__pageDom[how](name, value),
      [how, name, value] as const,
    );
    if (!found) throw new Error(`not found on the page: the field ${name}`);
  };
  const waitUntil = async (
    how: 'hasControl' | 'hasText',
    name: string | RegExp,
    what: string,
    { isGone = false, timeoutMs = 10_000 }: WaitOptions,
  ) => {
    const args = [how, nameMatch(name)] as const;
    await poll(
      async () =>
        (await page.evaluate(([how, match]) => (window as unknown as Dom).__pageDom[how](match), args)) !==
        isGone,
      what,
      timeoutMs,
    );
  };
  return {
    async click(name, options = {}) {
      const args = { name: nameMatch(name), within: options.within ?? null };
      await poll(
        () =>
          page.evaluate(({ name, within }) => (window as unknown as Dom).__pageDom.click(name, within), args),
        `the control ${String(name)}`,
        options.timeoutMs ?? 10_000,
      );
    },
    fill: (name, value) => setField('fill', name, value),
    choose: (name, value) => setField('choose', name, value),
    waitFor: (name, options = {}) => waitUntil('hasControl', name, `the control ${String(name)}`, options),
    waitForText: (text, options = {}) => waitUntil('hasText', text, `the text ${String(text)}`, options),
  };
}
