/*
 * Lets the user edit the keyword held in the mall controller's own text field, then starts a
 * catalogue load from it. The button and the keyboard's search key both go through the form's
 * submit handler, which loads and closes; cancelling closes without loading, yet what was typed
 * stays in the field.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { MerchandiseMallController } from './merchandise_mall_controller';

export interface MallSearchDialogProps {
  controller: MerchandiseMallController;
}

/** "搜尋商品": one catalogue load with the typed keyword; the field keeps its text. */
export const MallSearchDialog = observer(function MallSearchDialog({ controller }: MallSearchDialogProps) {
  const close = useCloseDialog();
  const field = controller.searchController;
  const search = () => {
    // The load is not awaited, so the dialog closes at once and the grid changes later.
    controller.search();
    close();
  };
  return (
    <DialogFrame transitionMs={150} label="搜尋商品">
      <form
        className="mm-search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          search();
        }}
      >
        <h2 className="mm-search-title">搜尋商品</h2>
        <label className="mm-search-field">
          <SearchOutline className="mm-search-icon" />
          <input
            type="search"
            enterKeyHint="search"
            autoFocus
            value={field.text}
            placeholder="輸入關鍵字或尺寸"
            aria-label="搜尋商品"
            onChange={(e) => field.setText(e.target.value)}
          />
        </label>
        <div className="mm-search-actions">
          <button type="button" className="mm-search-cancel" onClick={close}>
            取消
          </button>
          <button type="submit" className="mm-search-go">
            搜尋
          </button>
        </div>
      </form>
    </DialogFrame>
  );
});
