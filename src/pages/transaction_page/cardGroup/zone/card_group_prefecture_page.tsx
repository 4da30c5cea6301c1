// The deck zone: its own header (back, games, sections, environments, kinds), the trend with its
// pie and legend, the top archetypes, the search and the deck rows, and "我的牌組".

import { CloseCircleFill, DownFill, FolderOutline, HistogramOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { AutoDisposeState } from '@/base/base_page';
import { LoadFailure } from '@/pages/home_pages/trends/load_failure';
import { Spinner } from '@/base/spinner';
import type { ScreenProps } from '@/core';
import { Colors } from '@/res/colors';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { PagedListView } from '@/widget/paged_list_view';
import { BackButton, DeckRow, DeckScreenFrame, DeckSearch, DropMenu } from '../deck_list_parts';
import type { CustomPieChartData } from '../model/custom_pie_chart_entity';
import type { DeckPercentage } from '../model/deck_percentage_entity';
import type { CardGroupListDataList } from '../model/card_group_list_entity';
import { SimilarCardGroupScreen } from '../similar/similar_card_group_screen';
import { TREND_LOAD_ERROR, type CardGroupPrefectureController } from './card_group_prefecture_controller';
import { CardGroupPrefectureScreen } from './card_group_prefecture_screen';
import { ZoneChart } from './zone_chart';
import { chartColor, percentText, pickerDate, sharePercent, shownTrend, TREND_RANGES } from './zone_stats';
import '../my_card_group.css';
import './zone.css';

/** One deck row (also the similar decks' list). */
export { DeckRow };

/**
 * The parts take the whole controller and read its fields in their own render. As observers they
 * redraw just for the fields they read, so typing a keyword, for instance, does not redraw the
 * header.
 */
interface Props {
  controller: CardGroupPrefectureController;
}

/** A button opening a menu of entries just below it. */
function Menu<T>({
  label,
  button,
  entries,
  entryLabel,
  onPick,
  className,
}: {
  label: string;
  button: ReactNode;
  entries: readonly T[];
  entryLabel: (entry: T) => string;
  onPick: (entry: T) => void;
  className?: string;
}) {
  // Entries are keyed by their position, because games and environments may lack an id or share a
  // title. That suits lists which are replaced whole.
  return (
    <DropMenu
      className={`zone-menu-anchor ${className ?? ''}`}
      buttonClassName="zone-menu-button"
      label={label}
      button={button}
      menuClassName="mydecks-menu zone-menu"
      entries={entries}
      entryKey={(_entry, i) => i}
      entryLabel={entryLabel}
      onPick={onPick}
    />
  );
}

/**
 * The trend range pill: "點我看本週走勢" until a range is picked, then its two dates. Its name is
 * "走勢範圍：" and what it shows.
 */
export function RangePicker({
  start,
  end,
  onPick,
}: {
  start: Date | undefined;
  end: Date | undefined;
  onPick: (days: number) => void;
}) {
  // The spoken name joins the dates with a space, as in "2026-03-01 2026-03-07". Without an end
  // date, trim removes the space left over.
  const shown = start ? `${pickerDate(start)} ${end ? pickerDate(end) : ''}`.trim() : '點我看本週走勢';
  // The visible dates are two separate elements, so their text has no space between them; the full
  // name is passed to the menu as its label.
  const label = start ? (
    <span className="zone-range-dates">
      <span>{pickerDate(start)}</span>
      <span>{end ? pickerDate(end) : ''}</span>
    </span>
  ) : (
    <span>點我看本週走勢</span>
  );
  return (
    <Menu
      className="zone-range"
      label={`走勢範圍：${shown}`}
      button={
        <span className="zone-range-pill">
          <HistogramOutline />
          {label}
          <DownFill />
        </span>
      }
      entries={TREND_RANGES}
      entryLabel={(r) => r.label}
      onPick={(r) => onPick(r.days)}
    />
  );
}

/**
 * Used for a trend, archetypes or decks without entries; failures have their own view with a
 * retry.
 */
export function EmptyState({ text }: { text: string }) {
  return (
    <div className="zone-empty">
      <FolderOutline className="zone-empty-icon" />
      <span>{text}</span>
    </div>
  );
}

const Header = observer(function Header({ controller: c }: Props) {
  // The placeholder stands for no chosen environment. One that is chosen but has no title gives an
  // empty text instead.
  const envTitle = c.selectedEnv ? (c.selectedEnv.title ?? '') : '選擇環境';
  // The tab and kind pairs mix a number and a text, so TypeScript sees both members as either
  // type; the casts to number in the click handlers are there for that. The kinds are drawn in
  // section 2 alone, but isIdentify keeps its value while they are hidden.
  return (
    <header className="zone-header">
      <div className="zone-row">
        <BackButton />
        <Menu
          className="zone-games"
          label={`遊戲：${c.gameName}`}
          button={
            <span className="mydecks-game-name zone-game-name">
              {c.gameName}
              <DownFill />
            </span>
          }
          entries={c.gameList}
          entryLabel={(g) => g.title ?? ''}
          onPick={(g) => c.selectGame(g)}
        />
        <span className="mydecks-back" />
      </div>
      <div className="zone-tabs" role="tablist">
        {[
          [1, '本期趨勢'],
          [2, '牌組專區'],
        ].map(([section, text]) => (
          <button
            key={section}
            type="button"
            role="tab"
            aria-selected={c.selectedSection === section}
            className={`zone-tab${c.selectedSection === section ? ' zone-chosen' : ''}`}
            onClick={() => c.selectSection(section as number)}
          >
            {text}
          </button>
        ))}
      </div>
      <div className="zone-row zone-env-row">
        <Menu
          className="zone-envs"
          label={`環境：${envTitle}`}
          button={
            <span className="zone-env-name">
              {envTitle}
              <DownFill />
            </span>
          }
          entries={c.envList}
          entryLabel={(e) => e.title ?? ''}
          onPick={(e) => c.onEnvChanged(e.envId ?? 0)}
        />
        {c.selectedSection === 2 ? (
          <div className="zone-kinds" role="group" aria-label="牌組種類">
            {[
              [1, '一般'],
              [2, '上位'],
            ].map(([kind, text]) => (
              <button
                key={kind}
                type="button"
                aria-pressed={c.isIdentify === kind}
                className={`zone-kind${c.isIdentify === kind ? ' zone-chosen' : ''}`}
                onClick={() => c.selectKind(kind as number)}
              >
                {text}
              </button>
            ))}
          </div>
        ) : null}
      </div>
    </header>
  );
});

/**
 * Builds the chart's option from the sorted entries. The field called date carries the entry's
 * name here, the same text the legend shows. Slices are sized against the sum of the values, so
 * shares that do not add up to 100 still fill the circle: with 12.5, 7.24 and 5 the sum is 24.74
 * and the first takes about half. The colour goes by index, as in the legend, so both must use the
 * same list in the same order.
 */
function pieOption(entries: readonly DeckPercentage[]) {
  return {
    animation: false,
    series: [
      {
        type: 'pie',
        radius: ['0%', '90%'],
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { borderColor: '#ffffff', borderWidth: 2 },
        data: entries.map((e, i) => ({
          name: e.date ?? '',
          value: e.percentage ?? 0,
          itemStyle: { color: chartColor(i) },
        })),
      },
    ],
  };
}

const Trend = observer(function Trend({ controller: c }: Props) {
  // Depends on the identity of the map, which works because the controller puts in a new map for
  // each trend. Changing the old map in place would leave these entries out of date.
  const entries = useMemo(() => shownTrend(c.deckPercentageMap), [c.deckPercentageMap]);
  // Keeps the same option object while the entries are unchanged, so other redraws do not hand the
  // chart a new one. Both memos must stay above the early returns below, since hooks have to run
  // in the same order on each render.
  const option = useMemo(() => pieOption(entries), [entries]);
  // The order of the cases matters: waiting first, then failed, then empty, then the chart. Before
  // the first answer the entries are empty too, and without this check the zone would claim that
  // there is no trend.
  if (!c.isTrendLoaded) {
    return (
      <div className="zone-trend-spinner" data-view-status="loading">
        <Spinner color={Colors.accent} size="28px" stroke={3} />
      </div>
    );
  }
  // Built once for the two branches that show it, the failed trend and the chart, so the range can
  // still be changed after a first failure.
  const title = (
    <div className="zone-trend-title">
      <strong>本期趨勢</strong>
      <RangePicker start={c.startDate} end={c.endDate} onPick={(days) => c.pickRange(days)} />
    </div>
  );
  // True while no trend has come at all. When a later request fails, the controller keeps the old
  // map, and the chart below is drawn again.
  if (c.trendFailed) {
    // No trend came: the picker stays, and the chart's place asks again.
    return (
      <section className="zone-trend" aria-label="本期趨勢">
        {title}
        <LoadFailure
          className="zone-trend-failure"
          message={TREND_LOAD_ERROR}
          onRetry={() => void c.getDeckPercentage()}
        />
      </section>
    );
  }
  // Reached when an answer did arrive but has nothing to show, such as a 404, which the controller
  // stores as an empty list.
  if (entries.length === 0) return <EmptyState text="目前尚無趨勢數據" />;
  // The legend's keys add the index to the name, so two entries with the same or no name stay
  // distinct. Its dots take chartColor by the same index as the slices.
  return (
    <section className="zone-trend" aria-label="本期趨勢">
      {title}
      <div className="zone-trend-body">
        <div className="zone-pie">
          <ZoneChart option={option} height={150} label="趨勢圓餅圖" />
        </div>
        <ul className="zone-legend" aria-label="趨勢圖例">
          {entries.map((e, i) => (
            <li key={`${e.date ?? ''}-${i}`}>
              <span className="zone-dot" style={{ background: chartColor(i) }} />
              <span className="zone-legend-name">{e.date ?? ''}</span>
              <strong>{percentText(e.percentage ?? 0)}</strong>
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
});

/**
 * One archetype as a button, with its image, count and share of the total. A missing title, image
 * or count falls back to an empty text or 0, so the card keeps its layout.
 */
function ArchetypeCard({
  data,
  total,
  onTap,
}: {
  data: CustomPieChartData;
  total: number;
  onTap: () => void;
}) {
  // The bar is capped at 100% of its width, while the text below prints the share uncapped.
  const share = sharePercent(data.count, total);
  const title = data.title ?? '';
  return (
    <button type="button" className="zone-arch" onClick={onTap}>
      <BaseNetworkImage url={data.image ?? ''} width={60} height={80} fit="contain" radius="6px" alt="" />
      <span className="zone-arch-info">
        <strong className="zone-arch-title">{title}</strong>
        <span>{`數量: ${data.count ?? 0}`}</span>
        <span className="zone-bar">
          <span className="zone-bar-fill" style={{ width: `${Math.min(100, share)}%` }} />
        </span>
        <strong className="zone-arch-share">{`占比: ${percentText(share)}`}</strong>
      </span>
    </button>
  );
}

const Archetypes = observer(function Archetypes({ controller: c }: Props) {
  // The list also starts out empty, so this text shows until the first archetypes arrive, and it
  // stays if that request fails.
  if (c.pieChartDataList.length === 0) return <EmptyState text="目前尚無數據" />;
  // The total comes from the controller, summed over this same list, so each card is measured
  // against all of them. The ids for the similar decks are read at the tap, not when the card is
  // drawn.
  return (
    <div className="zone-archs">
      {c.pieChartDataList.map((d, i) => (
        <ArchetypeCard
          key={`${d.title ?? ''}-${i}`}
          data={d}
          total={c.totalCount}
          onTap={() =>
            void SimilarCardGroupScreen.open({ title: d.title ?? '', envId: c.envId, gameId: c.gameId })
          }
        />
      ))}
    </div>
  );
});

/**
 * The field is controlled: each change goes to the controller and comes back as the keyword.
 * Searching therefore sends the stored text, and the clear button appears as soon as a character
 * is typed, before any search.
 */
const SearchBar = observer(function SearchBar({ controller: c }: Props) {
  return (
    <DeckSearch
      keyword={c.keyWord}
      placeholder="搜尋牌組..."
      onChange={(text) => c.setKeyWord(text)}
      onSearch={() => c.submitSearch(c.keyWord)}
    >
      {c.keyWord !== '' ? (
        <button type="button" className="zone-clear" aria-label="清除" onClick={() => c.clearSearch()}>
          <CloseCircleFill />
        </button>
      ) : null}
    </DeckSearch>
  );
});

/**
 * One shared array, so the list gets the same reference on each render. It also keeps the decks
 * out of the trend section, although the controller loads them there as well.
 */
const NO_ROWS: readonly CardGroupListDataList[] = [];

/** The trend section has no rows: its parts are the list's header. */
const Body = observer(function Body({ controller: c }: Props) {
  // Both sections use the same paged list and differ in rows, header and empty view. In the trend
  // section the empty view is null, as having no rows is normal there and the header's parts show
  // their own empty texts. Row keys include the index, so decks without a groupId, or with the
  // same one, do not clash.
  const trend = c.selectedSection === 1;
  return (
    <PagedListView
      list={c.decks}
      enablePullDown={false}
      rows={trend ? NO_ROWS : c.cardGroupList}
      header={
        trend ? (
          <>
            <Trend controller={c} />
            <Archetypes controller={c} />
          </>
        ) : (
          <SearchBar controller={c} />
        )
      }
      empty={trend ? null : <EmptyState text="目前尚無數據" />}
      itemKey={(index, deck) => `${deck.groupId ?? 'x'}-${index}`}
      item={(deck) => <DeckRow deck={deck} onTap={() => c.openDeck(deck)} />}
    />
  );
});

/**
 * The content is passed as a function, so the frame can leave it out: while the games load it
 * shows a spinner, and after a failure the retry, each with a back button of its own. The header
 * and body are thus drawn once there is something to show. The footer sits outside the scrolling
 * body, next to it, and belongs to both sections.
 */
function Screen({ controller: c }: Props) {
  return (
    <DeckScreenFrame
      controller={c}
      className="mydecks zone"
      screen="deck-zone"
      content={() => (
        <>
          <Header controller={c} />
          <div className="mydecks-body" data-testid="zone-scroll">
            <Body controller={c} />
          </div>
          <div className="mydecks-footer">
            <button type="button" className="mydecks-new" onClick={() => c.openMyDecks()}>
              我的牌組
            </button>
          </div>
        </>
      )}
    />
  );
}

/**
 * The page makes no controller itself: it is found by the screen's key and this tag, and handed to
 * build. The tag must be passed on for the page to get the controller that belongs to it.
 */
export function CardGroupPrefecturePage({ tag }: ScreenProps) {
  return (
    <AutoDisposeState
      controller={CardGroupPrefectureScreen.key}
      tag={tag}
      build={(c) => <Screen controller={c} />}
    />
  );
}
