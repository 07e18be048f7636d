/** Phones' screen readers move to a new page by themselves; only the web needs this. */
export function focusPageHeading(): void {}
