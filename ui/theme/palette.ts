/** The brand colour: marks active things and draws the TV focus outline. */
export const baseColor = '#C3073F';

/**
 * Colours are named by role, so a component asks for card or border and needs no check for dark
 * mode. A key added here must be given in both palettes, or they no longer compile.
 */
export type Palette = {
  readonly base: string;
  readonly primary: string;
  readonly secondary: string;
  readonly tertiary: string;
  readonly success: string;
  readonly warning: string;
  readonly danger: string;
  /**
   * dark and light name the role in the light palette; in the dark one the two values are swapped,
   * so dark holds '#f4f5f8' there.
   */
  readonly dark: string;
  readonly medium: string;
  readonly light: string;
  readonly background: string;
  readonly card: string;
  readonly toolbar: string;
  readonly tabBar: string;
  readonly text: string;
  readonly textMuted: string;
  readonly border: string;
  readonly tabInactive: string;
};

/**
 * Frozen because useColors hands this same object to every caller, and a write would reach them
 * all.
 */
export const lightColors: Palette = Object.freeze({
  base: baseColor,
  primary: baseColor,
  secondary: '#3dc2ff',
  tertiary: '#5260ff',
  success: '#2dd36f',
  warning: '#ffc409',
  danger: '#eb445a',
  dark: '#222428',
  medium: '#92949c',
  light: '#f4f5f8',
  background: '#F8FAFC',
  card: '#ffffff',
  toolbar: '#ffffff',
  tabBar: '#ffffff',
  text: '#222428',
  textMuted: '#636262',
  border: '#E2E8F0',
  tabInactive: '#B2B2B2',
});

export const darkColors: Palette = Object.freeze({
  base: baseColor,
  primary: baseColor,
  secondary: '#50c8ff',
  tertiary: '#6a64ff',
  success: '#2fdf75',
  warning: '#ffd534',
  danger: '#ff4961',
  dark: '#f4f5f8',
  medium: '#989aa2',
  light: '#222428',
  background: '#121212',
  card: '#1e1e1e',
  toolbar: '#1f1f1f',
  tabBar: '#1f1f1f',
  text: '#fdfdfd',
  textMuted: '#bababa',
  border: '#3e3e3e',
  tabInactive: '#8a8a8a',
});
