// The texts of the search screen's views.

export const SearchTexts = {
  hint: '搜尋卡片、賣場或系列...',
  search: '搜尋',
  history: '搜尋紀錄',
  clearHistory: '清除紀錄',
  noHistory: '暫無搜尋紀錄',
  showAll: '顯示全部',
  showSingle: '顯示單張',
  hideOutOfStock: '隱藏無庫存',
  otherVersions: '點擊進入選擇其他版本',
  notOnSale: '目前暫無出售',
  noGameName: '遊戲名稱缺失',
  noCards: '沒有找到相關卡片',
  noSellers: '沒有找到相關賣家',
  noSeries: '沒有找到相關系列',
  noDecks: '沒有找到相關牌組',
  rating: '賣場評價',
  noRating: '暫無評價',
} as const;
