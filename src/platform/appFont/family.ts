/** The family name under which the app font is registered; the theme's FONTFAMILY uses it. */
export const FONT_FAMILY = 'Poppins-Regular';
