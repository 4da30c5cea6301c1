// The cards tab's controls above either view: single or all versions, "隱藏無庫存" for the grid,
// and the count of what the view holds.

import { observer } from 'mobx-react-lite';
import type { SearchOneController } from './search_one_controller';
import { SearchTexts } from './search_texts';

/** "共 N 件商品". */
export function countText(count: number): string {
  return `共 ${count} 件商品`;
}

const DisplayControls = observer(function DisplayControls({
  controller: c,
}: {
  controller: SearchOneController;
}) {
  const all = c.showAllVersions;
  const count = all ? c.allVersionResults.length : c.cardResults.length;
  return (
    <div className="search-one-controls">
      <button
        type="button"
        className={`search-one-switch${all ? ' search-one-switch-on' : ''}`}
        onClick={() => c.toggleAllVersions()}
      >
        {all ? SearchTexts.showSingle : SearchTexts.showAll}
      </button>
      {all ? (
        <button
          type="button"
          aria-pressed={c.hideOutOfStock}
          className={`search-one-switch${c.hideOutOfStock ? ' search-one-switch-on' : ''}`}
          onClick={() => c.toggleHideOutOfStock()}
        >
          {SearchTexts.hideOutOfStock}
        </button>
      ) : null}
      <span className="search-one-count">{countText(count)}</span>
    </div>
  );
});

export const _buildDisplayControls = (c: SearchOneController) => <DisplayControls controller={c} />;
