// The members a screen cannot do without, as member paths of a reply ("*" for any list index):
// changing one of them may fail the reply. Everything else must still decode when changed.
const NEEDED: Record<string, Record<string, string[]>> = {};

export function neededMembers(file: string, caseName: string): Set<string> {
  const byCase = NEEDED[file] ?? {};
  return new Set([...(byCase['*'] ?? []), ...(byCase[caseName] ?? [])]);
}
