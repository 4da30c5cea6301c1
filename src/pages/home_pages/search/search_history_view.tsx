// The history shown before the first search: the stored keywords as chips, and "清除紀錄".

import { ClockCircleOutline, DeleteOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { definePage } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { ClearHistoryDialog } from './search_one_dialogs';
import type { SearchOneController } from './search_one_controller';
import { SearchTexts } from './search_texts';

/**
 * Declared once at module level, so every opening uses the same page reference. The async function
 * hands over the dialog component when asked for it.
 */
const ClearHistoryDialogRef = definePage<{ controller: SearchOneController }>(
  'ClearSearchHistoryDialog',
  async () => ClearHistoryDialog,
);

/**
 * Reads the keywords from the controller while rendering, so the observer draws again when the
 * history is replaced, for example from chips to the empty note after clearing. The keyword itself
 * is the chip's key, and since kept texts are compared exactly, "pika" and "Pika" are two chips.
 */
const SearchHistory = observer(function SearchHistory({
  controller: c,
}: {
  controller: SearchOneController;
}) {
  const keywords = c.historyKeywords;
  return (
    <section className="search-one-history" aria-labelledby="search-one-history-title">
      <div className="search-one-history-title">
        <h2 id="search-one-history-title">{SearchTexts.history}</h2>
        <button type="button" className="search-one-history-clear" onClick={() => _showClearHistoryDialog(c)}>
          <DeleteOutline aria-hidden="true" />
          {SearchTexts.clearHistory}
        </button>
      </div>
      {keywords.length === 0 ? (
        <div className="search-one-history-empty">
          <ClockCircleOutline fontSize={48} aria-hidden="true" />
          <span>{SearchTexts.noHistory}</span>
        </div>
      ) : (
        <ul className="search-one-chips" aria-label={SearchTexts.history}>
          {keywords.map((keyword) => (
            <li key={keyword}>
              <button type="button" className="search-one-chip" onClick={() => c.pickHistory(keyword)}>
                {keyword}
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
});

export const _buildSearchHistory = (c: SearchOneController) => <SearchHistory controller={c} />;
/**
 * Only opens the dialog; the result is not waited for, so what follows a confirmation is up to the
 * dialog, which gets the controller for it. A tap on the barrier may close it.
 */
const _showClearHistoryDialog = (c: SearchOneController) =>
  void GetExtension.dialog(ClearHistoryDialogRef, { controller: c }, { barrierDismissible: true });
