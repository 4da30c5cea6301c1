// "動態收藏": the tabs "收藏" and "已購買", each a game drop-down over its posts. A post opens its
// detail screen; on the saved tab × takes it off the list.

import { ChatCheckOutline, CloseOutline, HeartFill, UserOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import type { MyBoughtListDataListData } from '@/pages/mine_page/model/my_bought_list_entity';
import { usePicture } from '@/widget/use_picture';
import { MyBoughtScreen } from '../service_screens';
import type { MyBoughtController } from './my_bought_controller';
import { ALL_GAMES, dropdownEntries } from './my_bought_rules';
import './my_bought.css';

export function MyBoughtPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={MyBoughtScreen.key}
      tag={tag}
      titleString="動態收藏"
      buildContent={(c) => <Tabs controller={c} />}
    />
  );
}

interface Props {
  controller: MyBoughtController;
}

const TABS = [
  { label: '收藏', isCollect: true },
  { label: '已購買', isCollect: false },
] as const;

function Tabs({ controller }: Props) {
  const [index, setIndex] = useState(0);
  const tab = TABS[index];
  return (
    <div className="bought-screen">
      <div className="bought-tabs" role="tablist">
        {TABS.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            id={`bought-tab-${i}`}
            aria-selected={index === i}
            aria-controls="bought-panel"
            className="bought-tab"
            onClick={() => setIndex(i)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className="bought-panel" role="tabpanel" id="bought-panel" aria-labelledby={`bought-tab-${index}`}>
        <ListView key={tab.label} controller={controller} isCollect={tab.isCollect} />
      </div>
    </div>
  );
}

const GameDropdown = observer(function GameDropdown({
  controller: c,
  isCollect,
}: Props & { isCollect: boolean }) {
  const chosen = isCollect ? c.collectGameId : c.boughtGameId;
  const options = isCollect ? c.collectGameOptions : c.boughtGameOptions;
  const entries = dropdownEntries(options, chosen);
  return (
    <div className="bought-dropdown">
      <select
        aria-label="遊戲"
        value={chosen}
        onChange={(e) => {
          const id = Number(e.target.value);
          c.filterByGame(Number.isInteger(id) ? id : ALL_GAMES, isCollect);
        }}
      >
        {entries.map((entry) => (
          <option key={entry.id} value={entry.id}>
            {entry.label}
          </option>
        ))}
      </select>
    </div>
  );
});

const ListView = observer(function ListView({ controller: c, isCollect }: Props & { isCollect: boolean }) {
  const posts = isCollect ? c.showCollectList : c.showBoughtList;
  return (
    <div className="bought-list-view">
      <GameDropdown controller={c} isCollect={isCollect} />
      <div className="bought-list">
        {posts.map((post, i) => (
          <PostCard key={`${post.messageId ?? 'x'}-${i}`} post={post} controller={c} isCollect={isCollect} />
        ))}
      </div>
    </div>
  );
});

function PostPicture({ url }: { url: string }) {
  const { state, onBroken } = usePicture(url);
  if (state.status === 'error') {
    return <div className="bought-picture bought-picture-failed">圖片載入失敗</div>;
  }
  return (
    <div className="bought-picture">
      {state.status === 'ready' ? <img src={state.src} alt="" onError={onBroken} draggable={false} /> : null}
    </div>
  );
}

function ContentWidget({ post }: { post: MyBoughtListDataListData }) {
  const pictures = post.getImageUrls();
  if (pictures.length > 0) return <PostPicture url={pictures[0]} />;
  const operations = post.getParsedContent();
  if (operations && operations.length > 0) {
    return (
      <div className="bought-delta">
        {operations.map((operation: unknown, i) => {
          // A decoded list may hold anything; only objects are read.
          if (typeof operation !== 'object' || operation === null) return null;
          const insert = (operation as { insert?: unknown }).insert;
          if (typeof insert === 'string') {
            return (
              <p key={i} className="bought-text">
                {insert}
              </p>
            );
          }
          if (typeof insert === 'object' && insert !== null) {
            const stamp = (insert as { imageStamp?: unknown }).imageStamp;
            if (stamp !== null && stamp !== undefined) return <PostPicture key={i} url={String(stamp)} />;
          }
          return null;
        })}
      </div>
    );
  }
  return <p className="bought-text">{post.content ?? ''}</p>;
}

function PostCard({
  post,
  controller,
  isCollect,
}: {
  post: MyBoughtListDataListData;
  controller: MyBoughtController;
  isCollect: boolean;
}) {
  const author = post.userInfo;
  const title = post.title ?? '無標題';
  return (
    <article className="bought-card" data-testid="bought-post">
      <div className="bought-author">
        <span className="bought-avatar">
          {author?.headimg ? <AvatarPicture url={author.headimg} /> : <UserOutline />}
        </span>
        <span dir="auto" className="bought-nickname">
          {author?.nickname ?? '匿名用戶'}
        </span>
      </div>
      <h2 className="bought-title">
        <button
          dir="auto"
          type="button"
          className="bought-open"
          onClick={() => controller.navigateToArticle(post.messageId)}
        >
          {title}
        </button>
      </h2>
      <ContentWidget post={post} />
      <div className="bought-footer">
        <span className="bought-time">{post.createTime ?? ''}</span>
        <span className="bought-counts">
          <HeartFill className="bought-heart" aria-label="收藏數" />
          <span>{post.collectCount ?? 0}</span>
          <ChatCheckOutline className="bought-comment" aria-label="留言數" />
          <span>{post.commentCount ?? 0}</span>
          {isCollect ? (
            <button
              type="button"
              className="bought-remove"
              aria-label={`移除收藏 ${title}`}
              onClick={() => controller.uncollect(post.messageId)}
            >
              <CloseOutline />
            </button>
          ) : null}
        </span>
      </div>
    </article>
  );
}

function AvatarPicture({ url }: { url: string }) {
  const { state, onBroken } = usePicture(url);
  if (state.status !== 'ready') return <UserOutline />;
  return <img src={state.src} alt="" onError={onBroken} draggable={false} />;
}
