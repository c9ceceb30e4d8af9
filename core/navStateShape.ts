import { isRecord } from './records/values';
import { routeTable } from './router/routeTable';

const SCREEN_NAMES: ReadonlySet<string> = new Set(routeTable.map((entry) => entry.screen));

// Route values are text; a path record's query may also hand numbers on.
function isParamValue(value: unknown): boolean {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

function isRoute(value: unknown): boolean {
  if (!isRecord(value)) return false;
  if (typeof value.name !== 'string' || !SCREEN_NAMES.has(value.name)) return false;
  if (value.key !== undefined && typeof value.key !== 'string') return false;
  if (value.params !== undefined && !(isRecord(value.params) && Object.values(value.params).every(isParamValue))) return false;
  return value.state === undefined || isRestorableState(value.state);
}

/** A whole navigation tree the navigator can start from: anything else would stop the app at launch. */
export function isRestorableState(value: unknown): boolean {
  if (!isRecord(value) || !Array.isArray(value.routes) || value.routes.length === 0) return false;
  if (value.key !== undefined && typeof value.key !== 'string') return false;
  const { index } = value;
  if (index !== undefined && !(Number.isInteger(index) && (index as number) >= 0 && (index as number) < value.routes.length)) {
    return false;
  }
  return value.routes.every(isRoute);
}
