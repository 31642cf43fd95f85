/*
 * Draws one popup row and tracks whether its action is still running. A press marks the row busy,
 * awaits the action and clears the mark if the row is still mounted. The icon at the end follows
 * from the kind of row and that busy state.
 */
import { useEffect, useRef, useState } from 'react';
import type { CustomVideoPlayerPopupSettings } from '../../models/CustomVideoPlayerPopupSettings';
import { decorationToCss, paddingToCss, textStyleToCss } from '../../models/playerStyle';
import { PlayerIcon } from '../PlayerIcon';

/** none: the row opens a further popup; on and off: the row is one choice of a list. */
export type SelectedMark = 'none' | 'on' | 'off';

interface Props {
  title: string;
  action: () => Promise<void>;
  selected: SelectedMark;
  popupSettings: CustomVideoPlayerPopupSettings;
}

function TrailingMark({ selected, rowBusy }: { selected: SelectedMark; rowBusy: boolean }) {
  // Tested before the busy state, so a row that opens a further popup keeps its chevron while its
  // action waits for that popup to close.
  if (selected === 'none') return <PlayerIcon name="chevronRight" size={14} />;
  if (rowBusy) return <div className="cvp-spinner" role="progressbar" />;
  if (selected === 'on') return <PlayerIcon name="check" size={14} />;
  return null;
}

export function VideoSettingsDialogItem({ title, action, selected, popupSettings }: Props) {
  const [rowBusy, setRowBusy] = useState(false);
  // A row may be gone when its action ends: opening the second popup closes the first one, rows
  // included.
  const shown = useRef(false);
  useEffect(() => {
    // Set in the effect rather than as the initial value, because React's strict mode runs the
    // cleanup and the effect once more in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onPressed = async () => {
    setRowBusy(true);
    try {
      await action();
    } catch {
      // The choice did not come through (the source cannot be opened): the row keeps its spinner.
      return;
    }
    if (shown.current) setRowBusy(false);
  };

  // Only choice rows get the radio role and a checked state; the others stay plain buttons.
  return (
    <button
      type="button"
      className="cvp-button cvp-popup-row"
      aria-checked={selected === 'none' ? undefined : selected === 'on'}
      role={selected === 'none' ? undefined : 'menuitemradio'}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        textAlign: 'left',
        padding: paddingToCss(popupSettings.itemPadding),
        ...decorationToCss(popupSettings.itemDecoration),
      }}
      onClick={() => void onPressed()}
    >
      <span style={textStyleToCss(popupSettings.itemTextStyle)}>{title}</span>
      <span style={{ flex: 1 }} />
      <TrailingMark selected={selected} rowBusy={rowBusy} />
    </button>
  );
}
