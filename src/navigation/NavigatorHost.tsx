import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { systemBackAction, type BackTarget } from '@/platform/systemBack';
import { globalNavigator, type NavigatorEntry } from './globalNavigator';
import { PageOpenedContext } from './pageOpened';
import { useEntryFocus } from './useEntryFocus';
import './navigator.css';

/**
 * Escape is the keyboard's back action for what lies over a screen (dialogs, sheets, the drawer,
 * the player's layers); on a screen itself it does nothing, so a stray press never leaves a page.
 */
function useEscapeAsBack(): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const top = globalNavigator.entries.at(-1);
      if (!top || top.kind === 'page') return;
      event.preventDefault();
      globalNavigator.systemBack();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}

/**
 * Feeds the platform's back action (browser history, Android's back button) to the navigator, and
 * lets the browser's forward open a page again by its address.
 */
function useSystemBack(entries: readonly NavigatorEntry[], openAddress: (address: string) => void): void {
  const target = useMemo<BackTarget>(
    () => ({
      get canGoBack() {
        return globalNavigator.canGoBack;
      },
      systemBack: () => globalNavigator.systemBack(),
      get historySteps() {
        return globalNavigator.historySteps;
      },
      openAddress,
    }),
    [openAddress],
  );
  useEffect(() => systemBackAction.connect(target), [target]);
  useEffect(() => systemBackAction.refresh(target), [target, entries]);
}

interface EntryLayerProps {
  entry: NavigatorEntry;
  /** Covered by a later page. */
  hidden: boolean;
  /** Not the top entry, so it takes no input. */
  inert: boolean;
  /** Drawn beneath the stack, laid out but not seen, until it is opened. */
  prepared: boolean;
}

function EntryLayer({ entry, hidden, inert, prepared }: EntryLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEntryFocus(ref, entry.kind !== 'page', !prepared);
  if (entry.kind === 'page' || entry.kind === 'layer') {
    const pageClass = prepared ? 'nav-page nav-page-prepared' : 'nav-page';
    return (
      <div
        ref={ref}
        className={entry.kind === 'page' ? pageClass : 'nav-layer'}
        data-route={entry.name}
        data-testid={entry.kind === 'page' && !prepared ? 'navigator-page' : undefined}
        tabIndex={-1}
        hidden={hidden}
        inert={inert || prepared}
      >
        <PageOpenedContext value={!prepared}>{entry.render()}</PageOpenedContext>
      </div>
    );
  }
  const closeByBarrier = () => {
    if (entry.dismissible) globalNavigator.remove(entry.id);
  };
  return (
    <div
      ref={ref}
      className={`nav-modal nav-${entry.kind}`}
      data-route={entry.name}
      role="presentation"
      tabIndex={-1}
      hidden={hidden}
      inert={inert}
    >
      <div className="nav-barrier" data-testid="barrier" onClick={closeByBarrier} />
      <div className="nav-modal-content" role="dialog" aria-modal="true" aria-label={entry.label}>
        {entry.render()}
      </div>
    </div>
  );
}

interface NavigatorHostProps {
  /** Opens the page at one of the app's page addresses (the views know which page that is). */
  openAddress: (address: string) => void;
  children?: ReactNode;
}

/**
 * Draws the navigator's stack; pages under the top page stay mounted so their state survives.
 * `children` are drawn above every entry (the snackbars and toasts, which the views draw).
 */
export function NavigatorHost({ openAddress, children }: NavigatorHostProps) {
  const entries = useSyncExternalStore(globalNavigator.subscribe, globalNavigator.getEntries);
  const prepared = useSyncExternalStore(globalNavigator.subscribe, globalNavigator.getPrepared);
  useSystemBack(entries, openAddress);
  useEscapeAsBack();
  const topPageIndex = entries.findLastIndex((entry) => entry.kind === 'page');
  const topIndex = entries.length - 1;
  // One list, so the prepared page keeps its element (and all it has laid out) as it joins the stack.
  const layers = prepared ? [...entries, prepared] : entries;
  return (
    <div className="nav-host">
      {layers.map((entry, index) => (
        <EntryLayer
          key={entry.id}
          entry={entry}
          hidden={index < topPageIndex}
          inert={index < topIndex}
          prepared={entry === prepared}
        />
      ))}
      {children}
    </div>
  );
}
