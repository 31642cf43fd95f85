import { colours } from '@/constant/theme';
import { ScreenIcon } from '../ScreenIcon';
import '../boxedInput.css';
import './SearchBox.css';

interface SearchBoxProps {
  value: string;
  onChange: (search: string) => void;
  /** The hint, also the input's accessible name. */
  hint: string;
}

/** The search input above a country list; the list opens with the focus in it, so typing finds at once. */
export function SearchBox({ value, onChange, hint }: SearchBoxProps) {
  return (
    <div className="search-box">
      <ScreenIcon name="search" colour={colours.faintWhite} />
      <input
        className="boxed-input search-box-input"
        type="search"
        value={value}
        dir="auto"
        placeholder={hint}
        aria-label={hint}
        data-autofocus
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}
