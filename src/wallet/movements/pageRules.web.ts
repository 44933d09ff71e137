let sheet: CSSStyleSheet | undefined;

/** Adds `rules` to the page, in a style sheet of the movement rows' own made the first time. */
export function addPageRules(rules: readonly string[]): void {
  if (sheet === undefined) {
    const element = document.createElement('style');
    document.head.appendChild(element);
    sheet = element.sheet ?? undefined;
  }
  for (const rule of rules) sheet?.insertRule(rule, sheet.cssRules.length);
}
