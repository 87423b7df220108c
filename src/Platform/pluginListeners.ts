/** A listener registered with a Capacitor plugin. */
export interface PluginHandle {
  remove(): Promise<void>;
}

/**
 * Starts something that must load first (a plugin, a module) and returns its removal at once:
 * a removal asked for before `start` has finished takes effect as soon as it has.
 */
export function removableWhenLoaded(start: () => Promise<() => void>): () => void {
  let removed = false;
  let remove: (() => void) | null = null;
  void start()
    .then((ready) => {
      if (removed) ready();
      else remove = ready;
    })
    .catch((error: unknown) => console.error('listener failed to start', error));
  return () => {
    removed = true;
    remove?.();
    remove = null;
  };
}

/** Registers listeners with a plugin that loads on first use; see `removableWhenLoaded`. */
export function listenLazily(register: () => Promise<PluginHandle[]>): () => void {
  return removableWhenLoaded(async () => {
    const handles = await register();
    return () => {
      for (const handle of handles) void handle.remove();
    };
  });
}
