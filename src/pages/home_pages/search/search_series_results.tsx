// The series tab: one row per series.

import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { SeriesListDataList } from '@/pages/home_pages/model/series_list_entity';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { PagedListView } from '@/widget/paged_list_view';
import { _buildEmptyState } from './search_empty_state';
import { SERIES_TAB, type SearchOneController } from './search_one_controller';
import { SearchTexts } from './search_texts';

/**
 * The key joins series id and index, so a repeated series or one without an id still gets its own
 * key: "101-0", "101-20", "x-4". Loading more names SERIES_TAB, so the controller is told which of
 * its lists to extend.
 */
const SeriesList = observer(function SeriesList({ controller: c }: { controller: SearchOneController }) {
  return (
    <PagedListView
      list={c.series.list}
      enablePullDown={false}
      onLoadMore={() => c.loadMoreOf(SERIES_TAB)}
      empty={_buildEmptyState(SearchTexts.noSeries, c.seriesRefresh)}
      itemKey={(index, item) => `${item.seriesId ?? 'x'}-${index}`}
      item={(item) => <SeriesRow series={item} controller={c} />}
    />
  );
});

/**
 * Missing texts become empty strings, so the three text spans are drawn for every series. The tap
 * hands over seriesId as it is, undefined included.
 */
function SeriesRow({
  series,
  controller: c,
}: {
  series: SeriesListDataList;
  controller: SearchOneController;
}) {
  // The whole row is one button, so a tap on the thumbnail or the arrow opens the series too.
  return (
    <div className="search-one-row-wrap">
      <button type="button" className="search-one-row" onClick={() => c.openSeries(series.seriesId)}>
        <BaseNetworkImage url={series.goodsThumb ?? ''} width={80} height={60} fit="cover" radius="6px" />
        <span className="search-one-row-text">
          <span className="search-one-title pelora-clamp-2">{series.title ?? ''}</span>
          <span className="search-one-alias">{series.goodsAlias ?? ''}</span>
          <span className="search-one-hint">{series.goodsSn ?? ''}</span>
        </span>
        <RightOutline className="search-one-arrow" aria-hidden="true" />
      </button>
    </div>
  );
}

export const _buildSeriesList = (c: SearchOneController) => <SeriesList controller={c} />;
