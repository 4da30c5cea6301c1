// How the card catalogue's choices are labelled and searched, alike on the buying and the selling
// screens: a series by its code and title, a chip cut short, a choice sheet's typed filter.

import type { SeriesListDataList } from '@/pages/home_pages/model/series_list_entity';
import { shortLabel } from '@/pages/send/short_label';

/** One row of a filter sheet or the origin sheet. */
export interface FilterOption {
  name: string;
  id: number;
}

const CHIP_LABEL_MAX = 6;

/** A series is labelled "goods_sn-title" when it has a code, else by its title. */
export function seriesLabel(series: SeriesListDataList): string {
  const sn = series.goodsSn ?? '';
  const title = series.title ?? '';
  return sn !== '' ? `${sn}-${title}` : title;
}

/** A chip shows at most 6 characters, a longer label its first 6 followed by "...". */
export function chipLabel(label: string): string {
  return shortLabel(label, CHIP_LABEL_MAX);
}

/** The entries whose name contains the typed text, both lower-cased; an empty text keeps all. */
export function filterOptions<T extends FilterOption>(options: readonly T[], typed: string): T[] {
  const wanted = typed.toLowerCase();
  if (wanted === '') return options.slice();
  return options.filter((option) => option.name.toLowerCase().includes(wanted));
}
