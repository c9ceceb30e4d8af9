/**
 * The style every input that takes or hints Persian text starts from: right-aligned and written right
 * to left, so an empty field's hint reads the same in the browser (whose `dir="auto"` would pick
 * left to right) as on the phone.
 */
export const persianInput = { textAlign: 'right', writingDirection: 'rtl' } as const;
