import type { TurboModule } from 'react-native';
import { getNativeModule } from './registry';

interface HumanCheckModule extends TurboModule {
  solve(challenge: unknown, salt: unknown, maxnumber: unknown, cost: unknown): Promise<unknown>;
}

// Looked up once: the module's presence does not change while the process lives.
let lookup: HumanCheckModule | null | undefined;

function humanCheckModule(): HumanCheckModule | null {
  if (lookup === undefined) {
    try {
      lookup = getNativeModule<HumanCheckModule>('HumanCheck');
    } catch {
      // A registry that throws counts as no module: the other engines still search.
      lookup = null;
    }
  }
  return lookup;
}

/** The native search: the found number, or -1 when the module is missing, fails or finds none. */
export async function solveHumanCheck(challenge: unknown, salt: unknown, maxnumber: unknown, cost: unknown): Promise<number> {
  const humanCheck = humanCheckModule();
  if (!humanCheck) return -1;
  try {
    const found = await humanCheck.solve(challenge, salt, maxnumber, cost);
    return typeof found === 'number' && found >= 0 ? found : -1;
  } catch {
    return -1;
  }
}
