/** Every tag without a level of its own counts as allowing everything. */
export const DEFAULT_TAG_LEVEL = 3;
export const NO_AGE_CEILING = 255;

type Preset = { age: number; level: number };

const PRESETS: Record<string, Preset> = {
  kid: { age: 7, level: 0 },
  teen: { age: 13, level: 1 },
  adult: { age: NO_AGE_CEILING, level: DEFAULT_TAG_LEVEL },
};

/** The age ceiling and tag level of a preset key; an unknown key lifts every limit. */
export function presetValues(key: string): Preset {
  return Object.prototype.hasOwnProperty.call(PRESETS, key) ? PRESETS[key] : { age: NO_AGE_CEILING, level: DEFAULT_TAG_LEVEL };
}
