// One archetype: its picture, environment, deck count and latest share, the share history with
// its range picker, the way to its card usage table (games 1 and 7) and its top decks; the error
// view under the bar when the decks did not come.

import { LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AutoDisposeState } from '@/base/base_page';
import { createErroWidget } from '@/base/load_state';
import { Spinner } from '@/base/spinner';
import type { ScreenProps } from '@/core';
import { useNavigator } from '@/core/react';
import { Colors } from '@/res/colors';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { DeckConstructionDetailsScreen } from '../usage/deck_construction_details_screen';
import { OnepieceDetailsScreen } from '../usage/onepiece_details_screen';
import { RangePicker } from '../zone/card_group_prefecture_page';
import { ZoneChart } from '../zone/zone_chart';
import { shareChartOption } from './share_chart';
import type { SimilarCardGroupController } from './similar_card_group_controller';
import { SimilarCardGroupScreen } from './similar_card_group_screen';
import '../my_card_group.css';
import '../zone/zone.css';
import './similar.css';

interface Props {
  controller: SimilarCardGroupController;
}

function AccentBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <header className="similar-bar" role="banner">
      <button type="button" aria-label="返回" className="similar-back" onClick={() => navigator.back()}>
        <LeftOutline />
      </button>
      <h1 className="similar-title">{title}</h1>
      <span className="similar-back" />
    </header>
  );
}

const ShareChart = observer(function ShareChart({ controller: c }: Props) {
  const option = useMemo(() => shareChartOption(c.percentageList), [c.percentageList]);
  if (c.percentageList.length === 0) {
    return <div className="similar-no-chart">時間範圍內沒有紀錄</div>;
  }
  return <ZoneChart option={option} height={180} label="佔上位比例走勢" />;
});

function openTable(c: SimilarCardGroupController): void {
  const args = { title: c.title, envId: c.envId, gameId: c.gameId };
  if (c.gameId === 1) void DeckConstructionDetailsScreen.open(args, { navigator: c.navigator });
  else void OnepieceDetailsScreen.open(args, { navigator: c.navigator });
}

const Content = observer(function Content({ controller: c }: Props) {
  const first = c.cardGroupList[0];
  return (
    <div className="similar-content">
      <section className="similar-header">
        <div className="similar-facts">
          {first ? (
            <BaseNetworkImage
              url={first.image ?? ''}
              width={80}
              height={110}
              fit="contain"
              radius="6px"
              alt=""
            />
          ) : null}
          <dl className="similar-rows">
            <div>
              <dt>環境</dt>
              <dd>{c.envTitle}</dd>
            </div>
            <div>
              <dt>牌組數量</dt>
              <dd>{c.cardGroupList.length}</dd>
            </div>
            <div>
              <dt>佔上位比例</dt>
              <dd>{`${c.latestPercentage.toFixed(2)}%`}</dd>
            </div>
          </dl>
        </div>
        <div className="similar-range">
          <RangePicker start={c.startDate} end={c.endDate} onPick={(days) => c.pickRange(days)} />
        </div>
        <ShareChart controller={c} />
      </section>
      {c.gameId === 1 || c.gameId === 7 ? (
        <button type="button" className="similar-table-button" onClick={() => openTable(c)}>
          點我看詳細構築資訊
        </button>
      ) : null}
      <div className="similar-list">
        <Virtuoso
          data={c.cardGroupList}
          computeItemKey={(index) => `${c.cardGroupList[index]?.groupId ?? 'x'}-${index}`}
          itemContent={(_index, deck) => (
            <article aria-label={deck.desc ?? ''} className="similar-deck">
              <button type="button" className="similar-deck-button" onClick={() => c.openDeck(deck)}>
                <BaseNetworkImage
                  url={deck.image ?? ''}
                  width={70}
                  height={90}
                  fit="contain"
                  radius="6px"
                  alt=""
                />
                <span className="similar-deck-info">
                  <strong className="similar-deck-desc">{deck.desc ?? ''}</strong>
                  <span className="mydecks-owner">
                    <BaseNetworkImage
                      url={deck.userInfo?.headimg ?? ''}
                      width={22}
                      height={22}
                      radius="50%"
                      alt=""
                    />
                    <span dir="auto">{deck.userInfo?.nickname ?? ''}</span>
                  </span>
                </span>
              </button>
            </article>
          )}
        />
      </div>
    </div>
  );
});

const Screen = observer(function Screen({ controller: c }: Props) {
  return (
    <div className="similar" data-screen="similar-decks">
      <AccentBar title={c.title} />
      {c.status.kind === 'error' ? (
        <div className="mydecks-body">{createErroWidget(c)}</div>
      ) : c.isLoading ? (
        <div className="mydecks-spinner" data-view-status="loading">
          <Spinner color={Colors.accent} size="36px" stroke={4} />
        </div>
      ) : (
        <Content controller={c} />
      )}
    </div>
  );
});

export function SimilarCardGroupPage({ tag }: ScreenProps) {
  return (
    <AutoDisposeState
      controller={SimilarCardGroupScreen.key}
      tag={tag}
      build={(c) => <Screen controller={c} />}
    />
  );
}
