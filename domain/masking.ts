// How the app masks a phone and a name where the other side may not yet know them. Pure rules: the sandbox
// sends names already masked by the same rule, so the screen's mask leaves them as they are.

export function getStartPhone(phone: string): string {
  const text = String(phone ?? '');
  return `${text.slice(0, 3)}****${text.slice(8, 10)}`;
}

/** A name whose characters after the first two are all "*" was masked already and stays as it is. */
export function getStartName(name: string): string {
  const text = String(name ?? '');
  const chars = Array.from(text);
  const rest = chars.slice(2);
  if (!rest.length || rest.every((char) => char === '*')) return text;
  return chars.slice(0, 2).join('') + '*'.repeat(chars.length - 1);
}
