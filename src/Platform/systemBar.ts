/** The phone's status bar, or the browser's toolbar colour on the web. */
export interface SystemBar {
  /** Light icons over a bar of the app's ground colour (transparent over the page on phones). */
  setStyle(groundColor: string): Promise<void>;
}
