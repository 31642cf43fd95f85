/**
 * Decides which of several hosts holds one shared element. Attaching, detaching and clearing each
 * change the host list and then run the same placement, so the element follows the highest layer
 * and, within a layer, the latest attachment.
 */
interface PlacementHost {
  readonly element: HTMLElement;
  readonly layer: number;
  readonly order: number;
}

/** Keeps one element inside the top-most of the hosts that want to show it. */
export class ViewPlacement {
  readonly #element: HTMLElement;
  #hosts: PlacementHost[] = [];
  #nextOrder = 0;

  constructor(element: HTMLElement) {
    this.#element = element;
  }

  attach(element: HTMLElement, layer: number): () => void {
    const host: PlacementHost = { element, layer, order: this.#nextOrder++ };
    this.#hosts.push(host);
    this.#place();
    return () => {
      // Compares by identity, so a second detach, or one after `clear`, removes no other host's
      // entry.
      this.#hosts = this.#hosts.filter((entry) => entry !== host);
      this.#place();
    };
  }

  clear(): void {
    this.#hosts = [];
    this.#place();
  }

  #place(): void {
    const top = this.#hosts.reduce<PlacementHost | undefined>(
      (best, host) =>
        !best || host.layer > best.layer || (host.layer === best.layer && host.order > best.order)
          ? host
          : best,
      undefined,
    );
    if (!top) this.#element.remove();
    else if (this.#element.parentElement !== top.element) top.element.appendChild(this.#element);
  }
}
