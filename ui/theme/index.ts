export { baseColor, darkColors, lightColors, type Palette } from './palette';
export { fonts, type FontRole } from './fonts';
export { getIsDarkMode, initTheme, useColors } from './theme';
