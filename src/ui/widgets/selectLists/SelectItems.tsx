import { useState } from 'react';
import { colours } from '@/constant/theme';
import type { CountryModel } from '@/models/CountryModel';
import { globalNavigator } from '@/navigation/globalNavigator';
import { AppBar } from '../AppBar';
import { matchingCountries } from './matchingCountries';
import { SearchBox } from './SearchBox';
import './SelectItems.css';

/** The country list of the registration form; closing it with a row gives that country's Arabic name. */
function SelectItems({ countries }: { countries: readonly CountryModel[] }) {
  const [search, setSearch] = useState('');
  return (
    <div className="select-items">
      <AppBar title="يرجى الأختيار" background={colours.background} />
      <SearchBox value={search} onChange={setSearch} hint="بحث" />
      <ul className="select-items-list">
        {matchingCountries(countries, search).map((country, index) => (
          <li key={country.id ?? `row-${index}`}>
            <button
              type="button"
              className="select-items-row"
              onClick={() => globalNavigator.pop(country.countryArName)}
            >
              {country.countryArName}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the country list; gives the chosen Arabic name, or nothing when the member went back. */
export async function selectCountry(countries: readonly CountryModel[]): Promise<string | undefined> {
  const chosen = await globalNavigator.push('SelectItems', () => <SelectItems countries={countries} />);
  return typeof chosen === 'string' ? chosen : undefined;
}
