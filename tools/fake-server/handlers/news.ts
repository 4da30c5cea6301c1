// One official announcement by its news_id, for members: its HTML fragment as the server keeps it.
import type { Handler } from '../types';
import { refuse, signedInId, whole } from './handler_state';

/**
 * Entries are found by news_id with find, which stops at the first match, so ids have to stay
 * unique. A second entry with an id already in use would not be reached.
 */
const NOTICES: readonly { news_id: number; title: string; content: string; create_time: string }[] = [
  {
    news_id: 5,
    title: 'Pelora 新版上線',
    content:
      '<h3>Pelora 新版上線</h3><p>訊息頁新增<strong>低價提醒</strong>：追蹤的卡片出現低於追蹤價的商品時，會在這裡通知您。</p>' +
      '<p>官方公告也改為卡片列表，點擊即可查看全文。</p>',
    create_time: '2025-03-04 09:00:00',
  },
  {
    news_id: 801,
    title: '系統維護公告：3/5 凌晨 2:00-4:00',
    content:
      '<h3>系統維護公告</h3><p>為提供更穩定的服務，Pelora 將於 <strong>3 月 5 日凌晨 2:00 至 4:00</strong> 進行系統維護。</p>' +
      '<p>維護期間將暫停交易、付款與聊天功能，已成立的訂單不受影響。</p><p>造成不便，敬請見諒。</p>',
    create_time: '2025-03-03 10:00:00',
  },
  {
    news_id: 802,
    title: 'BT03 新彈上市，刊登活動開跑',
    content: '<h3>BT03 新彈上市</h3><p>3 月底前刊登 BT03 卡片，手續費享 8 折優惠。</p>',
    create_time: '2025-02-25 12:00:00',
  },
  {
    news_id: 803,
    title: '交易安全提醒',
    content: '<h3>交易安全提醒</h3><p>請勿私下匯款，所有交易請透過平台完成。</p>',
    create_time: '2025-02-10 09:30:00',
  },
];

/**
 * The sign-in check comes before the lookup, so a guest gets the same answer for an existing id as
 * for an unknown one.
 */
const info: Handler = (req, ctx) => {
  if (signedInId(req, ctx) === null) return ctx.notSignedIn();
  const notice = NOTICES.find((n) => n.news_id === whole(req.fields.news_id));
  if (!notice) return refuse('公告不存在');
  // The notice is copied, so a change to the answer later on leaves the shared entry as it was. A
  // shallow copy is enough because its fields are plain strings and numbers.
  return { code: 200, msg: '成功', data: { ...notice } };
};

export const handlers: Record<string, Handler> = {
  '/news/getInfo': info,
};
