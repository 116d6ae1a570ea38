import { Controller } from '@/core/di/Controller';
import type { Countries } from '@/core/models/CountryModel';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';

/** State of one country picker: the stored list and the search over it. */
export class CountryController extends Controller {
  allCountries: Countries[] = [];
  filteredCountries: Countries[] = [];
  searchText = '';

  /** Reads the list stored at start; an empty list when none is stored. */
  initialize(): void {
    this.allCountries = SharedPreferenceService.getCountryJsonDataData().data?.countries ?? [];
    this.filteredCountries = [...this.allCountries];
    this.update();
  }

  /** Names containing the query, case ignored, in stored order; spaces count as typed. */
  filterCountries(query: string): void {
    this.searchText = query;
    if (query === '') {
      this.filteredCountries = [...this.allCountries];
    } else {
      const needle = query.toLowerCase();
      this.filteredCountries = this.allCountries.filter((c) => c.country.toLowerCase().includes(needle));
    }
    this.update();
  }
}
