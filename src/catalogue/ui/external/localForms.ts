/** The codes whose forms ship with the app, as "assets/html/<code>.html"; compared exactly. */
const LOCAL_FORMS = new Set(['osago', 'mortgage']);

export function hasLocalForm(code: string): boolean {
  return LOCAL_FORMS.has(code);
}
