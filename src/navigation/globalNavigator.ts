import type { ReactNode } from 'react';
import type { HistoryStep } from '@/platform/systemBack';
import { pageAddress } from './pageAddress';
import type { RouteArgs, RouteName } from './routeNames';

/**
 * page: a screen; dialog and sheet: modal content over a barrier; overlay: the busy overlay;
 * layer: full-size content drawn as it is, with its own background (the fullscreen player).
 */
export type EntryKind = 'page' | 'dialog' | 'sheet' | 'overlay' | 'layer';

export interface NavigatorEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** The route name of a page, shown to tests as data-route. */
  readonly name: string;
  /** The address a page shows in the browser; a page without one keeps the address under it. */
  readonly address?: string;
  readonly render: () => ReactNode;
  /** The accessible name of a dialog or sheet, in the reader's language. */
  readonly label?: string;
  /** Whether a tap on the barrier around a dialog or sheet closes it. */
  readonly dismissible: boolean;
  /** Takes the system back action instead of a plain pop (the fullscreen player, the busy overlay). */
  readonly onSystemBack?: () => void;
  readonly complete: (value: unknown) => void;
}

export type SnackbarTone = 'plain' | 'success' | 'error';

export interface Snackbar {
  readonly id: number;
  readonly title?: string;
  readonly message: string;
  readonly tone: SnackbarTone;
  readonly icon?: 'check' | 'close';
  /** Stays until tapped or its action is taken, instead of going after a few seconds. */
  readonly persistent?: boolean;
  /** How long it stays when not persistent, if not the usual few seconds. */
  readonly lastsMs?: number;
  /** A control inside it; taking it also dismisses the snackbar. */
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

export interface Toast {
  readonly id: number;
  readonly text: string;
}

interface EntryOptions {
  address?: string;
  dismissible?: boolean;
  label?: string;
  onSystemBack?: () => void;
}

type ModalOptions = EntryOptions & { label: string };

type RouteBuilders = { [K in RouteName]: (args: RouteArgs[K]) => ReactNode };

/** The routes drawn without arguments. */
type PlainRouteName = { [K in RouteName]: RouteArgs[K] extends undefined ? K : never }[RouteName];

const snackbarMillis = 3000;
const toastMillis = 2500;

/**
 * The one navigator of the app: a stack of pages, dialogs, sheets and the busy overlay, plus the
 * snackbars and toasts drawn above them. It lives outside React so state objects and request
 * functions can navigate without holding a view.
 */
class GlobalNavigator {
  #entries: readonly NavigatorEntry[] = [];
  #prepared: NavigatorEntry | undefined;
  #snackbars: readonly Snackbar[] = [];
  #toasts: readonly Toast[] = [];
  #nextId = 1;
  #listeners = new Set<() => void>();
  #routes: Partial<RouteBuilders> = {};

  get entries(): readonly NavigatorEntry[] {
    return this.#entries;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getEntries = (): readonly NavigatorEntry[] => this.#entries;
  /** The page drawn beneath the stack by `prepareNamed`, until a `replaceAllNamed` shows or drops it. */
  readonly getPrepared = (): NavigatorEntry | undefined => this.#prepared;
  readonly getSnackbars = (): readonly Snackbar[] => this.#snackbars;
  readonly getToasts = (): readonly Toast[] => this.#toasts;

  registerRoutes(builders: RouteBuilders): void {
    this.#routes = builders;
  }

  /** Pushes a named page; resolves with the value it is popped with. */
  pushNamed<K extends RouteName>(
    name: K,
    ...args: undefined extends RouteArgs[K] ? [RouteArgs[K]?] : [RouteArgs[K]]
  ): Promise<unknown> {
    const routeArgs = args[0] as RouteArgs[K];
    return this.push(name, this.#builder(name, routeArgs), { address: pageAddress(name, routeArgs) });
  }

  /** Empties the stack and shows the named page alone. */
  replaceAllNamed<K extends RouteName>(
    name: K,
    ...args: undefined extends RouteArgs[K] ? [RouteArgs[K]?] : [RouteArgs[K]]
  ): void {
    const routeArgs = args[0] as RouteArgs[K];
    const prepared = this.#prepared;
    this.#prepared = undefined;
    for (const entry of this.#entries) entry.complete(undefined);
    if (prepared?.name === name) {
      this.#entries = [prepared];
      this.#changed();
      return;
    }
    this.#entries = [];
    void this.#add('page', name, this.#builder(name, routeArgs), { address: pageAddress(name, routeArgs) });
  }

  /**
   * Draws the named page beneath the stack, laid out but not shown, for a `replaceAllNamed` of it
   * that is on its way (the home screen while the start-up load waits for its last answer), which
   * then shows this page as it is instead of drawing it from nothing. Any other `replaceAllNamed`
   * drops it.
   */
  prepareNamed(name: PlainRouteName): void {
    this.#prepared = this.#entry(
      'page',
      name,
      this.#builder(name, undefined),
      { address: pageAddress(name, undefined) },
      () => undefined,
    );
    this.#changed();
  }

  push(name: string, render: () => ReactNode, options: EntryOptions = {}): Promise<unknown> {
    return this.#add('page', name, render, options);
  }

  /** Dialogs and sheets need a name, in the reader's language, for screen readers to announce. */
  showDialog(name: string, render: () => ReactNode, options: ModalOptions): Promise<unknown> {
    return this.#add('dialog', name, render, { dismissible: true, ...options });
  }

  showBottomSheet(name: string, render: () => ReactNode, options: ModalOptions): Promise<unknown> {
    return this.#add('sheet', name, render, { dismissible: true, ...options });
  }

  showLayer(name: string, render: () => ReactNode, options: EntryOptions = {}): Promise<unknown> {
    return this.#add('layer', name, render, options);
  }

  /** A named modal layer no tap or back action removes; only code does (`removeTopmost`). */
  showOverlayNamed<K extends RouteName>(
    name: K,
    ...args: undefined extends RouteArgs[K] ? [RouteArgs[K]?] : [RouteArgs[K]]
  ): Promise<unknown> {
    const render = this.#builder(name, args[0] as RouteArgs[K]);
    return this.#add('overlay', name, render, { dismissible: false, onSystemBack: () => undefined });
  }

  /** Goes back once: removes the top entry and completes its promise with `value`. */
  pop(value?: unknown): void {
    const top = this.#entries.at(-1);
    if (!top) return;
    this.#entries = this.#entries.slice(0, -1);
    top.complete(value);
    this.#changed();
  }

  /** Removes one entry wherever it is, for a dialog or sheet closed by its barrier. */
  remove(id: number): void {
    const entry = this.#entries.find((candidate) => candidate.id === id);
    if (!entry) return;
    this.#entries = this.#entries.filter((candidate) => candidate !== entry);
    entry.complete(undefined);
    this.#changed();
  }

  /** Removes the newest entry of one kind (the busy overlay) wherever it sits in the stack. */
  removeTopmost(kind: EntryKind): void {
    const entry = this.#entries.findLast((candidate) => candidate.kind === kind);
    if (entry) this.remove(entry.id);
  }

  /** Whether a system back action would do anything. */
  get canGoBack(): boolean {
    const top = this.#entries.at(-1);
    return Boolean(top && (top.onSystemBack || this.#entries.length > 1));
  }

  /** One step per page, bottom first, and one more while something lies over the top page. */
  get historySteps(): readonly HistoryStep[] {
    const pages = this.#entries
      .filter((entry) => entry.kind === 'page')
      .map((entry) => ({ address: entry.address, covering: false }));
    const covered = this.#entries.length > 0 && this.#entries.at(-1)?.kind !== 'page';
    return covered ? [...pages, { address: undefined, covering: true }] : pages;
  }

  /** The system back action: the top entry takes it when it intercepts, else it is popped. */
  systemBack(): void {
    const top = this.#entries.at(-1);
    if (!top) return;
    if (top.onSystemBack) top.onSystemBack();
    else if (this.#entries.length > 1) this.pop();
  }

  showSnackbar(snackbar: Omit<Snackbar, 'id'>): void {
    const shown = { ...snackbar, id: this.#nextId++ };
    this.#snackbars = [...this.#snackbars, shown];
    this.#changed();
    if (!snackbar.persistent)
      setTimeout(() => this.dismissSnackbar(shown.id), snackbar.lastsMs ?? snackbarMillis);
  }

  dismissSnackbar(id: number): void {
    this.#snackbars = this.#snackbars.filter((snackbar) => snackbar.id !== id);
    this.#changed();
  }

  showToast(text: string): void {
    const shown = { text, id: this.#nextId++ };
    this.#toasts = [...this.#toasts, shown];
    this.#changed();
    setTimeout(() => {
      this.#toasts = this.#toasts.filter((toast) => toast.id !== shown.id);
      this.#changed();
    }, toastMillis);
  }

  dismissToasts(): void {
    this.#toasts = [];
    this.#changed();
  }

  #builder<K extends RouteName>(name: K, args: RouteArgs[K]): () => ReactNode {
    const build = this.#routes[name];
    if (!build) throw new Error(`No screen is registered for the route ${name}.`);
    return () => build(args);
  }

  #add(kind: EntryKind, name: string, render: () => ReactNode, options: EntryOptions): Promise<unknown> {
    return new Promise((complete) => {
      this.#entries = [...this.#entries, this.#entry(kind, name, render, options, complete)];
      this.#changed();
    });
  }

  #entry(
    kind: EntryKind,
    name: string,
    render: () => ReactNode,
    options: EntryOptions,
    complete: (value: unknown) => void,
  ): NavigatorEntry {
    return {
      id: this.#nextId++,
      kind,
      name,
      address: options.address,
      render,
      label: options.label,
      dismissible: options.dismissible ?? false,
      onSystemBack: options.onSystemBack,
      complete,
    };
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

export type { GlobalNavigator };
export const globalNavigator = new GlobalNavigator();
