/** The first screen: the intro until it has once been finished ("hideIntro"), the main screen after. */
export function firstScreen(hideIntro: unknown): 'Intro' | 'Main' {
  return hideIntro === true ? 'Main' : 'Intro';
}
