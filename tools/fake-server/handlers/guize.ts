// The platform's rules pages: the list and one rule by id.
import type { Handler } from '../types';
import { refuse, whole } from './handler_state';

const RULES: readonly { id: number; title: string; content: string }[] = [
  {
    id: 1,
    title: '會員服務條款',
    content:
      '<h3>會員服務條款</h3><p>歡迎使用 Pelora 卡牌交易平台。註冊成為會員即表示您同意遵守本條款及平台公告之各項規範。</p>' +
      '<p>會員應妥善保管帳號與密碼，不得轉讓或出借他人使用；因保管不當所生之損失由會員自行負責。</p>',
  },
  {
    id: 2,
    title: '交易規範',
    content:
      '<h3>交易規範</h3><p>賣家應如實描述卡片狀況並附上實拍照片；買家付款後，賣家須於 3 個工作天內出貨。</p>' +
      '<p>禁止私下交易、哄抬價格及刊登仿冒品，違者平台得停權處理。</p>',
  },
  {
    id: 3,
    title: '鑑定服務說明',
    content:
      '<h3>鑑定服務說明</h3><p>平台代為送交 ARS 與 PSA 鑑定，費用含鑑定費及每張 200 元服務費。</p>' +
      '<p>鑑定結果以鑑定公司出具之評分為準，運送期間之風險由平台投保。</p>',
  },
  {
    id: 4,
    title: '退換貨政策',
    content:
      '<h3>退換貨政策</h3><p>收到商品與描述明顯不符時，買家得於收貨後 7 日內申請退貨退款。</p>' +
      '<p>已拆封之補充包及鑑定卡不適用無條件退貨。</p>',
  },
];

const lists: Handler = () => ({
  code: 200,
  msg: '成功',
  data: RULES.map(({ id, title }) => ({ id, title })),
});

const detail: Handler = (req) => {
  const rule = RULES.find((r) => r.id === whole(req.fields.id));
  if (!rule) return refuse('找不到此規範');
  return { code: 200, msg: '成功', data: { ...rule } };
};

export const handlers: Record<string, Handler> = {
  '/guize/lists': lists,
  '/guize/detail': detail,
};
