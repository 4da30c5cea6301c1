// "官方公告": the announcements in the answer's order, each card opening its full text.

import { RightOutline } from 'antd-mobile-icons';
import { useId, type CSSProperties } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { Colors } from '@/res/colors';
import { sp, w } from '@/res/dimens';
import { PagedListView } from '@/widget/paged_list_view';
import type { NoticeListDataData } from '../model/notice_list_entity';
import type { AnnouncementController } from './announcement_controller';
import { AnnouncementScreen } from './announcement_screens';
import { listCard, listPadding, plainCardButton } from './list_styles';
import '../message_page.css';

/**
 * The screen's key and the route's tag pick the controller, which the base widget then hands to
 * `buildContent`. A tag that is not passed on could not tell one opening of this screen from
 * another.
 */
export function AnnouncementPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={AnnouncementScreen.key}
      tag={tag}
      titleString="官方公告"
      buildContent={(c) => <AnnouncementList controller={c} />}
    />
  );
}

function AnnouncementList({ controller: c }: { controller: AnnouncementController }) {
  // The rows have side and bottom padding only, so the wrapper adds the gap above the first one. A
  // tap on a notice without an id asks for id 0.
  return (
    <PagedListView
      list={c.notices}
      onRefresh={() => c.onLoadRefresh()}
      around={(rows) => <div style={{ paddingTop: listPadding }}>{rows}</div>}
      item={(notice) => <NoticeCard notice={notice} onTap={() => void c.getNoticeInfo(notice.newsId ?? 0)} />}
    />
  );
}

const bottomLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  marginTop: w(10),
  fontSize: sp(12),
};

function NoticeCard({ notice, onTap }: { notice: NoticeListDataData; onTap: () => void }) {
  // Each card needs an id of its own, because `aria-labelledby` looks it up in the whole document.
  // It makes the title alone the button's name; otherwise the summary, the date and "查看詳情" would
  // be read as part of it.
  const titleId = useId();
  // The whole card is one button, so its parts are spans laid out by style: block elements are not
  // valid inside a button. `listCard` is spread last and wins wherever both styles set the same
  // property. A missing title, summary or date leaves its place empty.
  return (
    <div style={{ padding: `0 ${listPadding} ${w(10)}` }}>
      <button
        type="button"
        className="pelora-message-pressable"
        style={{ ...plainCardButton, ...listCard }}
        onClick={onTap}
        aria-labelledby={titleId}
      >
        <span
          id={titleId}
          style={{ display: 'block', color: Colors.text333, fontSize: sp(17), fontWeight: 700 }}
        >
          {notice.title ?? ''}
        </span>
        <span
          className="pelora-message-clamp-2"
          style={{ marginTop: w(6), color: Colors.text666, fontSize: sp(13), lineHeight: 1.4 }}
        >
          {notice.desc ?? ''}
        </span>
        <span style={bottomLine}>
          <span style={{ color: Colors.hint }}>{notice.createTime ?? ''}</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: w(2), color: Colors.orange }}>
            查看詳情
            <RightOutline aria-hidden="true" />
          </span>
        </span>
      </button>
    </div>
  );
}
