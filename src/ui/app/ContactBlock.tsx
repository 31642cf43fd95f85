/*
 * Draws the contact section: a heading over two rows of two tiles, filled from the settings model.
 * A tile is handed a link or nothing, and that alone decides whether it is drawn as a button that
 * passes the link to linkLauncher or as a plain box. While the settings are undefined the four
 * tiles still draw, without links and with empty values, so the section keeps its shape.
 */
import { colours } from '@/constant/theme';
import type { ReactNode } from 'react';
import { useTranslation } from '@/lang/translation';
import type { SettingsModel } from '@/models/SettingsModel';
import { linkLauncher } from '@/platform/linkLauncher';
import { Icon } from '@/ui/widgets/Icon';
import { NumbersInOrder } from '@/ui/widgets/NumbersInOrder';

interface ContactTileProps {
  /**
   * A bare number, which React writes as pixels in the inline style; both tiles of a row get the
   * same one.
   */
  height: number;
  /** Opened on tap; the tile is not tappable without one. */
  link?: string;
  children: ReactNode;
}

function ContactTile({ height, link, children }: ContactTileProps) {
  // Only undefined gives the plain box. An empty string would pass this test and draw a button
  // with nothing to open, so callers turn empty values into undefined first.
  if (link === undefined) {
    return (
      <div className="contact-tile" data-testid="contact-tile" style={{ height }}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="contact-tile"
      data-testid="contact-tile"
      style={{ height }}
      onClick={() => void linkLauncher.open(link)}
    >
      {children}
    </button>
  );
}

/** A contact link, or none when the settings give nothing to link to. */
function linkTo(scheme: string, value: string | undefined): string | undefined {
  // Tests for truth rather than for undefined, so an empty setting counts as missing too: 'tel:'
  // with '' gives undefined instead of a bare 'tel:', while 'tel:' with '123' gives 'tel:123'.
  return value ? `${scheme}${value}` : undefined;
}

/** The academy's address, WhatsApp, e-mail and Instagram, from the settings. */
export function ContactBlock({ settings }: { settings: SettingsModel | undefined }) {
  const { t } = useTranslation();
  return (
    <>
      <h2 className="contact-heading">{t('---- تواصل معنا ----')}</h2>
      <div className="home-gap-20" />
      <div className="contact-row">
        <ContactTile height={80}>
          <Icon name="location" colour={colours.white} />
          <span className="contact-address" dir="auto">
            <NumbersInOrder text={settings?.address ?? ''} />
          </span>
        </ContactTile>
        <ContactTile height={80} link={linkTo('tel:', settings?.whatsapp)}>
          <Icon name="whatsapp" colour={colours.white} />
          <span dir="ltr">{settings?.whatsapp ?? ''}</span>
        </ContactTile>
      </div>
      <div className="home-gap-20" />
      <div className="contact-row">
        <ContactTile height={70} link={linkTo('mailto:', settings?.email)}>
          <Icon name="email" colour={colours.white} />
          <span className="contact-email" dir="auto">
            {settings?.email ?? ''}
          </span>
        </ContactTile>
        <ContactTile height={70} link={settings?.instagram || undefined}>
          <Icon name="instagram" colour={colours.white} />
          <span dir="ltr">INSTGRAM</span>
        </ContactTile>
      </div>
    </>
  );
}
