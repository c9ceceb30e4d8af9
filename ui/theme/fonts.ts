/** Font family by role; the app root registers the files under these names. */
export const fonts = Object.freeze({
  regular: 'YekanBakh-Regular',
  bold: 'YekanBakh-Bold',
  semiBold: 'YekanBakh-SemiBold',
  light: 'YekanBakh-Light',
  black: 'YekanBakh-Black',
  latin: 'Poppins-Regular',
  latinMedium: 'Poppins-Medium',
  latinSemiBold: 'Poppins-SemiBold',
  latinBold: 'Poppins-Bold',
});

export type FontRole = keyof typeof fonts;
