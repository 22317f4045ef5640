/** The app's one text font, "Poppins-Regular" (Poppins, regular weight). */
export interface AppFont {
  /**
   * Starts loading the app font and tells whether the first render may go ahead: on the phone
   * once the font is there (or failed), behind the launch screen; in the browser at once, the
   * text showing in a system font until the app font has arrived.
   */
  useAppFontReady(): boolean;
}
