/** The colours of the system's bars, from the app's palette. */
export interface SystemBarColors {
  /** The browser's toolbar: the app's ground. */
  toolbar: string;
  /** The phone's status bar, which the page draws beneath. */
  statusBar: string;
}

/** The phone's status bar, or the browser's toolbar colour on the web. */
export interface SystemBar {
  /** Light icons over the bar, in the given colours. */
  setStyle(colors: SystemBarColors): Promise<void>;
}
