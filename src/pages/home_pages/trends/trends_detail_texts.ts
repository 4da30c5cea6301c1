// The post page's toasts and titles.

export const TrendsDetailTexts = {
  signInFirst: '請先登入',
  signInToSeeMember: '請先登入以查看用戶訊息',
  hint: '提示',
  copied: '已複製',
  lineMissing: '無法開啟LINE，可能未正確安裝',
  reported: '平台感謝您的維護，我們會儘快確認！',
  blocked: '已加入黑名單',
  deleted: '已刪除',
  cannotOpen: '無法開啟此網址',
  replySent: '回覆成功',
  replyTooLong: '回覆內容不能超過30個字',
  replyLimit: '最多只能輸入30個字',
  commentDeleted: '留言已刪除',
  replyDeleted: '回覆已刪除',
  paymentTitle: '付款',
} as const;
