type Listener = () => void;

/**
 * Observable base of the two state objects. The version changes on every notification, so a view
 * that subscribes through `useSyncExternalStore` re-draws once per batch of notifications.
 */
export class ChangeNotifier {
  #listeners = new Set<Listener>();
  #version = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getVersion = (): number => this.#version;

  notifyListeners(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}
