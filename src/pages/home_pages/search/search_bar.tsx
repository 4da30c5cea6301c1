// The search header: back, the keyword field with its clear control, and "搜尋".

import { CloseCircleFill, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { closeCurrentRoute } from '@/ext/get_extension';
import type { SearchOneController } from './search_one_controller';
import { SearchTexts } from './search_texts';

/** The field takes at most this many characters. */
export const KEYWORD_MAX_LENGTH = 20;

/**
 * The input is controlled: each change goes to `setKeyword`, and the field shows whatever
 * `searchField` then holds. The clear button exists just while that text is non-empty. `maxLength`
 * limits what the user types, not a value the controller sets itself. Enter and the submit button
 * both end in `showResult`, and neither checks for an empty keyword here.
 */
const SearchHeader = observer(function SearchHeader({ controller: c }: { controller: SearchOneController }) {
  return (
    <div className="search-one-header">
      <button
        type="button"
        className="search-one-round"
        aria-label="返回"
        onClick={() => closeCurrentRoute()}
      >
        <LeftOutline />
      </button>
      <div className="search-one-field">
        <SearchOutline className="search-one-field-icon" aria-hidden="true" />
        <input
          type="text"
          value={c.searchField}
          placeholder={SearchTexts.hint}
          aria-label={SearchTexts.hint}
          maxLength={KEYWORD_MAX_LENGTH}
          enterKeyHint="search"
          onChange={(event) => c.setKeyword(event.target.value)}
          onKeyDown={(event) => {
            // While an input method is composing, Enter confirms the candidate text. Without the
            // `isComposing` check, choosing a Chinese word would start a search with an unfinished
            // keyword.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) c.showResult();
          }}
        />
        {c.searchField !== '' ? (
          <button
            type="button"
            className="search-one-clear"
            aria-label="清除"
            onClick={() => c.clearKeyword()}
          >
            <CloseCircleFill />
          </button>
        ) : null}
      </div>
      <button type="button" className="search-one-submit" onClick={() => c.showResult()}>
        {SearchTexts.search}
      </button>
    </div>
  );
});

/**
 * Lets a screen place the header with a plain function call while `SearchHeader` still tracks the
 * controller's state itself.
 */
export const _buildSearchHeader = (c: SearchOneController) => <SearchHeader controller={c} />;
