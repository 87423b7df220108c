/** What the app does with a back request. */
export interface BackHandler {
  /** Whether the app has somewhere to go back to (a route to pop, or a back hook to ask). */
  canGoBack(): boolean;
  goBack(): void;
}

/** The platform's back: the browser's back on the web, and the hardware back button on phones. */
export interface BackButton {
  /** Sends each back request to `handler`; one the app cannot take leaves it (the page or the app). Returns the removal. */
  listen(handler: BackHandler): () => void;
}
