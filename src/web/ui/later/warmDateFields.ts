/**
 * Lays out one hidden date field and drops it. A page's first date field sets up the browser's date format for
 * its locale, a step several times longer than the field itself; done in an idle moment, it no longer falls in
 * the task that opens the first screen with a date field (the ledger form, the database's entry form).
 */
export function warmDateFields(): void {
  const field = document.createElement('input');
  field.type = 'date';
  field.value = '2000-01-01';
  field.tabIndex = -1;
  field.setAttribute('aria-hidden', 'true');
  field.style.cssText = 'position:fixed;left:-9999px;top:0;visibility:hidden';
  document.body.append(field);
  // reading its width lays it out now, in this idle task
  void field.offsetWidth;
  field.remove();
}
