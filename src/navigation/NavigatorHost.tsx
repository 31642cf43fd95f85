import { useEffect, useSyncExternalStore } from 'react';
import { globalNavigator, type NavigatorEntry } from './globalNavigator';
import { SnackbarLayer } from './SnackbarLayer';
import './navigator.css';

/** Keeps one browser history entry armed while a back action has something to do. */
function useSystemBackFromHistory(entries: readonly NavigatorEntry[]): void {
  useEffect(() => {
    const onPopState = () => {
      globalNavigator.systemBack();
      if (globalNavigator.canGoBack) history.pushState({ veltora: 'back-guard' }, '');
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  useEffect(() => {
    const armed = (history.state as { veltora?: string } | null)?.veltora === 'back-guard';
    if (globalNavigator.canGoBack && !armed) history.pushState({ veltora: 'back-guard' }, '');
  }, [entries]);
}

interface EntryLayerProps {
  entry: NavigatorEntry;
  /** Covered by a later page. */
  hidden: boolean;
  /** Not the top entry, so it takes no input. */
  inert: boolean;
}

function EntryLayer({ entry, hidden, inert }: EntryLayerProps) {
  if (entry.kind === 'page') {
    return (
      <div className="nav-page" data-route={entry.name} hidden={hidden} inert={inert}>
        {entry.render()}
      </div>
    );
  }
  if (entry.kind === 'layer') {
    return (
      <div className="nav-layer" data-route={entry.name} hidden={hidden} inert={inert}>
        {entry.render()}
      </div>
    );
  }
  const closeByBarrier = () => {
    if (entry.dismissible) globalNavigator.remove(entry.id);
  };
  return (
    <div
      className={`nav-modal nav-${entry.kind}`}
      data-route={entry.name}
      role="presentation"
      hidden={hidden}
      inert={inert}
    >
      <div className="nav-barrier" data-testid="barrier" onClick={closeByBarrier} />
      <div className="nav-modal-content" role="dialog" aria-modal="true">
        {entry.render()}
      </div>
    </div>
  );
}

/** Draws the navigator's stack; pages under the top page stay mounted so their state survives. */
export function NavigatorHost() {
  const entries = useSyncExternalStore(globalNavigator.subscribe, globalNavigator.getEntries);
  useSystemBackFromHistory(entries);
  const topPageIndex = entries.findLastIndex((entry) => entry.kind === 'page');
  const topIndex = entries.length - 1;
  return (
    <div className="nav-host">
      {entries.map((entry, index) => (
        <EntryLayer key={entry.id} entry={entry} hidden={index < topPageIndex} inert={index < topIndex} />
      ))}
      <SnackbarLayer />
    </div>
  );
}
