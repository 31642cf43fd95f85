/*
 * Lets the member pick a dialling country from a searchable bottom sheet. Opening the sheet
 * returns a promise, and a tap on a row pops the sheet with that row's country, which settles the
 * promise. Dragging the handle changes the sheet's share of the screen height, while the search
 * text narrows the rows without changing their order.
 */
import { useMemo, useRef, useState, type PointerEvent } from 'react';
import { currentTranslation, useTranslation } from '@/lang/translation';
import { globalNavigator } from '@/navigation/globalNavigator';
import { SearchBox } from '@/ui/widgets/selectLists/SearchBox';
import { diallingCountryChoices, matchesSearch } from './diallingCountryChoices';
import type { CountryCode } from './phoneNumber';

/** Heights of the sheet as shares of the screen: where it opens, and how far it can be dragged. */
const openingShare = 0.7;
const lowestShare = 0.25;
const highestShare = 0.85;

/**
 * Holds a share within the two limits: 0.95 becomes 0.85 and 0.1 becomes 0.25.
 */
const clampedShare = (share: number) => Math.min(highestShare, Math.max(lowestShare, share));

/** The phone control's country list, in a bottom sheet the member drags by its handle. */
function CountryCodeSheet({ chosen }: { chosen: CountryCode }) {
  const { t, locale } = useTranslation();
  // The chosen country heads the list, so the preselected Iraq is one tap away.
  const choices = useMemo(() => {
    // The names depend on the locale, so the list is rebuilt when it changes, but not on each drag
    // step or typed letter.
    const all = diallingCountryChoices(locale);
    return [
      ...all.filter((choice) => choice.country === chosen),
      ...all.filter((choice) => choice.country !== chosen),
    ];
  }, [locale, chosen]);
  const [search, setSearch] = useState('');
  const [share, setShare] = useState(openingShare);
  // Where the current drag began; undefined between drags. It is a ref because later pointer
  // events read it and nothing drawn depends on it.
  const drag = useRef<{ startY: number; startShare: number } | undefined>(undefined);

  const startDrag = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the move and release events coming to the handle after the pointer has left
    // it.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { startY: event.clientY, startShare: share };
  };
  const moveDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    // Screen y grows downwards, so an upward drag is positive. On a window 800 high, going from
    // 600 to 440 adds 0.2, and 0.7 becomes 0.9, held at 0.85.
    const moved = (drag.current.startY - event.clientY) / window.innerHeight;
    setShare(clampedShare(drag.current.startShare + moved));
  };
  const endDrag = () => {
    drag.current = undefined;
  };

  return (
    <div className="country-code-sheet" style={{ height: `${share * 100}dvh` }}>
      <div
        className="country-code-sheet-handle"
        data-testid="sheet-handle"
        onPointerDown={startDrag}
        onPointerMove={moveDrag}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        <span />
      </div>
      <SearchBox value={search} onChange={setSearch} hint={t('بحث عن الدولة')} />
      <ul className="country-code-sheet-list">
        {choices
          .filter((choice) => matchesSearch(choice, search))
          .map((choice) => (
            <li key={choice.country}>
              <button
                type="button"
                className={
                  choice.country === chosen ? 'country-code-row country-code-row-chosen' : 'country-code-row'
                }
                onClick={() => globalNavigator.pop(choice.country)}
              >
                <span className="country-code-iso">{choice.country}</span>
                <span className="country-code-name" dir="auto">
                  {choice.name}
                </span>
                <span className="country-code-dial" dir="ltr">
                  +{choice.callingCode}
                </span>
              </button>
            </li>
          ))}
      </ul>
    </div>
  );
}

/** Opens the country list of the phone control; gives the chosen country, or nothing when dismissed. */
export async function chooseDiallingCountry(chosen: CountryCode): Promise<CountryCode | undefined> {
  const picked = await globalNavigator.showBottomSheet(
    'CountryCodeSheet',
    () => <CountryCodeSheet chosen={chosen} />,
    { label: currentTranslation().t('رمز الدولة') },
  );
  // The rows pop a country code, which is what the cast relies on; a result that is not a string
  // counts as dismissed.
  return typeof picked === 'string' ? (picked as CountryCode) : undefined;
}
