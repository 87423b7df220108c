/** A listener registered with a Capacitor plugin. */
export interface PluginHandle {
  remove(): Promise<void>;
}

/**
 * Registers listeners with a plugin that loads on first use, and returns their removal at once:
 * a removal asked for before the plugin has loaded takes effect as soon as it has.
 */
export function listenLazily(register: () => Promise<PluginHandle[]>): () => void {
  let removed = false;
  let handles: PluginHandle[] = [];
  const removeAll = () => {
    for (const handle of handles) void handle.remove();
    handles = [];
  };
  void register()
    .then((registered) => {
      handles = registered;
      if (removed) removeAll();
    })
    .catch((error: unknown) => console.error('plugin listener failed', error));
  return () => {
    removed = true;
    removeAll();
  };
}
