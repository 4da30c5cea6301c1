// "選擇銀行": a search over the bank names and the list; a row chooses and closes.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { RightOutline, SearchOutline } from 'antd-mobile-icons';
import { TRANSITION_MS } from '@/core';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { AuthenticationStoreController } from './authentication_store_controller';
import './verification.css';

export interface BankDialogProps {
  controller: AuthenticationStoreController;
}

/**
 * Being an observer matters when the dialog opens before the bank list has arrived: shownBankNames
 * reads bankListVersion, which rises with each loaded list, so the rows then appear without
 * reopening.
 */
export const BankDialog = observer(function BankDialog({ controller: c }: BankDialogProps) {
  const close = useCloseDialog();
  // Each opening starts with an empty search; the last search's matches stay listed.
  const [query, setQuery] = useState('');
  // A search without a match falls back to the full list, so the "無可用數據" text appears only while
  // no bank names are loaded.
  const names = c.shownBankNames;
  return (
    <DialogFrame transitionMs={TRANSITION_MS} label="選擇銀行">
      <div className="verify-bank-dialog">
        <h2 className="verify-bank-header">選擇銀行</h2>
        <label className="verify-bank-search">
          <SearchOutline aria-hidden="true" />
          <input
            type="search"
            aria-label="搜尋銀行"
            placeholder="搜尋銀行"
            value={query}
            onChange={(e) => {
              // The typed text is local to this dialog, while the matches are kept in the
              // controller and outlive it.
              setQuery(e.target.value);
              c.filterBankList(e.target.value);
            }}
          />
        </label>
        {names.length === 0 ? (
          <p className="verify-bank-empty">無可用數據</p>
        ) : (
          <ul className="verify-bank-list" aria-label="銀行">
            {names.map((name, i) => (
              <li key={`${i}-${name}`}>
                <button
                  type="button"
                  className="verify-bank-row"
                  onClick={() => {
                    // Only the name is passed on. Where two rows share a title, either one selects
                    // the first bank's id.
                    c.chooseBank(name);
                    close();
                  }}
                >
                  <span>{name}</span>
                  <RightOutline aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </DialogFrame>
  );
});
