// Public web pages the app shows in its web view: the privacy policy and terms of service at
// "/user-service-and-privacy-policy/". Served with a policy of their own that lets the app's pages
// frame them (the app's own pages may not be framed at all).
import type { IncomingMessage, ServerResponse } from 'node:http';

export const POLICY_PAGE_PATH = '/user-service-and-privacy-policy/';

export const DOCUMENT_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; frame-ancestors 'self'";

const POLICY_PAGE = `<!doctype html>
<html lang="zh-TW">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pelora 隱私政策與服務條款</title>
<style>
body { margin: 0; padding: 20px; font-family: -apple-system, 'Noto Sans CJK TC', 'PingFang TC', sans-serif; color: #333; line-height: 1.7; background: #fff; }
h1 { font-size: 20px; color: #F8A862; }
h2 { font-size: 16px; margin-top: 24px; }
p, li { font-size: 14px; }
</style>
</head>
<body>
<h1>Pelora 隱私政策與服務條款</h1>
<p>歡迎使用 Pelora。您註冊或使用本平台服務，即表示您已閱讀並同意以下條款與隱私政策。</p>
<h2>一、服務內容</h2>
<p>本平台提供集換式卡牌之刊登、買賣、收購、鑑定送件、牌組分享及社群交流等服務。</p>
<h2>二、會員帳號</h2>
<ol>
<li>會員應以真實資料註冊，並妥善保管帳號與密碼。</li>
<li>帳號僅限本人使用，不得出借或轉讓。</li>
</ol>
<h2>三、交易規範</h2>
<p>買賣雙方應誠實交易，商品之狀態應與刊登內容相符；爭議時得透過本平台回報並由本平台協助處理。</p>
<h2>四、個人資料之蒐集與利用</h2>
<p>我們蒐集您的電子郵件、手機號碼、暱稱、生日及交易紀錄，僅用於提供及改善服務、處理交易與客服，並依個人資料保護法保護您的資料。</p>
<h2>五、政策之修改</h2>
<p>本政策修改時將公告於本平台；您繼續使用服務即視為同意修改後之內容。</p>
<h2>六、聯絡我們</h2>
<p>如有任何問題，請透過 App 內「聯繫客服」與我們聯絡。</p>
</body>
</html>
`;

/** The seller back-office site the listing screens open in the browser (a stand-in page). */
export const SELLER_BACKOFFICE_PATH = '/seller-backoffice/';

const SELLER_BACKOFFICE_PAGE = `<!doctype html>
<html lang="zh-TW">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pelora 賣家管理後台</title>
</head>
<body>
<h1>Pelora 賣家管理後台</h1>
<p>請以賣家帳號登入後管理商品、訂單與出貨。</p>
</body>
</html>
`;

/** The store carrier's parcel-tracking search page the order details open (a stand-in page). */
export const PARCEL_TRACKING_PATH = '/e-tracking/search.aspx';

const PARCEL_TRACKING_PAGE = `<!doctype html>
<html lang="zh-TW">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>貨態查詢</title>
</head>
<body>
<h1>貨態查詢</h1>
<p>請輸入寄件代碼查詢包裹的配送狀態。</p>
<form><label>寄件代碼 <input name="txtProductNum"></label> <button type="button">查詢</button></form>
</body>
</html>
`;

/** The tutorial on setting a return store at the payment provider (a stand-in page). */
export const RETURN_STORE_TUTORIAL_PATH = '/guide/return-store/';

const RETURN_STORE_TUTORIAL_PAGE = `<!doctype html>
<html lang="zh-TW">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>退貨門市設定教學</title>
</head>
<body>
<h1>退貨門市設定教學</h1>
<ol>
<li>登入 PAYUNi 後進入物流中心。</li>
<li>點選物流設定，上方勾選同意。</li>
<li>於下方賣場設定選定退貨門市後即可正常出貨。</li>
</ol>
</body>
</html>
`;

/** The payment provider's sign-in page (a stand-in page). */
export const PAYUNI_SIGN_IN_PATH = '/payuni/login/';

const PAYUNI_SIGN_IN_PAGE = `<!doctype html>
<html lang="zh-TW">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>PAYUNi 統一金流 會員登入</title>
</head>
<body>
<h1>PAYUNi 統一金流 會員登入</h1>
<form><label>帳號 <input name="account"></label> <label>密碼 <input name="password" type="password"></label> <button type="button">登入</button></form>
</body>
</html>
`;

const DOCUMENTS: Record<string, string> = {
  [RETURN_STORE_TUTORIAL_PATH]: RETURN_STORE_TUTORIAL_PAGE,
  [PAYUNI_SIGN_IN_PATH]: PAYUNI_SIGN_IN_PAGE,
  [POLICY_PAGE_PATH]: POLICY_PAGE,
  [SELLER_BACKOFFICE_PATH]: SELLER_BACKOFFICE_PAGE,
  [PARCEL_TRACKING_PATH]: PARCEL_TRACKING_PAGE,
};

/** Answers a document page; false when the request is for something else. */
export function serveDocument(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
  const page = DOCUMENTS[pathname] ?? DOCUMENTS[pathname.endsWith('/') ? pathname : `${pathname}/`];
  if (page === undefined) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  sendHtmlPage(req, res, page);
  return true;
}

/** Sends `html` as an uncached page under the documents' policy; a HEAD gets the headers only. */
export function sendHtmlPage(req: IncomingMessage, res: ServerResponse, html: string): void {
  const body = Buffer.from(html, 'utf8');
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': body.length,
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
    'content-security-policy': DOCUMENT_CSP,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
