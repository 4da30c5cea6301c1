// The texts the card details screen's controller and its parts show.

export const Texts = {
  loadFailed: '數據加載失敗，請稍後重試',
  signInToSell: '請先登入後再操作',
  signInToTrack: '登入後即可使用追蹤功能追蹤價格！',
  published: '發佈成功',
  publishFailed: '發佈失敗，請重試',
  tracked: '商品已成功追蹤',
  trackFailed: '追蹤失敗: ',
  followOn: '已追蹤商品',
  followOff: '已取消追蹤',
  operationFailed: '操作失敗: ',
  noSeries: '系列資訊不存在',
  shopSnackbarTitle: '提示',
  shopSnackbarText: '登入後即可瀏覽賣場',
  buyPriceNeeded: '請輸入大於0的買取金額',
} as const;
