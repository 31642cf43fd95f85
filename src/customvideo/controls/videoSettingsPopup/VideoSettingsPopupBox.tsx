/*
 * Lays out a modal dialog with a title above a scrolling list of rows. Sizes and looks come from
 * the popup settings, with the width held to the viewport less 80 pixels.
 */
import { useId, type ReactNode } from 'react';
import type { CustomVideoPlayerPopupSettings } from '../../models/CustomVideoPlayerPopupSettings';
import { decorationToCss, paddingToCss, textStyleToCss } from '../../models/playerStyle';

interface Props {
  title: string;
  popupSettings: CustomVideoPlayerPopupSettings;
  children: ReactNode;
}

/** The box all three popups share: the title, a gap of 8 and the rows, only as tall as they are. */
export function VideoSettingsPopupBox({ title, popupSettings, children }: Props) {
  // Links the title to the dialog as its accessible name, and stays unique if two boxes are
  // mounted at once.
  const titleId = useId();
  // The zero minimum heights let the list shrink and scroll while the title stays in place.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{
        boxSizing: 'border-box',
        width: popupSettings.popupWidth,
        maxWidth: 'calc(100vw - 80px)',
        padding: paddingToCss(popupSettings.popupPadding),
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        ...decorationToCss(popupSettings.popupDecoration),
      }}
    >
      <div id={titleId} style={{ ...textStyleToCss(popupSettings.titleTextStyle), marginBottom: 8 }}>
        {title}
      </div>
      <div style={{ overflowY: 'auto', minHeight: 0 }}>{children}</div>
    </div>
  );
}
