// "發佈動態" / "編輯動態": cancel and publish, the game and post-type choosers, the title, the
// content box, the keyboard toolbar while the content has focus and the picture and video bar.

import { DownOutline, PictureOutline, VideoOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { staticPage, type ScreenProps } from '@/core';
import { useController, useNavigator } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { KeyboardToolbar } from '@/widget/keyboard_toolbar';
import { SendTrendsTexts, type SendTrendsController } from './send_trends_controller';
import { PostContentEditor, scrollerOf } from './send_trends_editor';
import { SendTrendsScreen, type SendTrendsArgs } from './send_trends_screen';
import './send_trends.css';

/**
 * Tapping one of these, or anything inside them, keeps the focus where it is. `.st-editor` also
 * covers parts of the editor's host outside its editable root.
 */
const CONTROLS = 'input, textarea, button, a, [contenteditable="true"], .st-editor';

interface SheetProps {
  title: string;
  entries: readonly string[];
  /**
   * Gets the position in `entries`, not the text, so entries with equal or blank titles can still
   * be told apart.
   */
  onChoose: (index: number) => void;
}

/**
 * Serves both choosers: it knows nothing about games or types and only reports the tapped
 * position, which the opener maps back to its own list.
 */
function ChoiceSheet({ title, entries, onChoose }: SheetProps) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={200} placement="bottom" label={title}>
      <ul className="st-sheet" aria-label={title}>
        {entries.map((entry, index) => (
          <li key={index}>
            <button
              type="button"
              className="st-sheet-entry"
              onClick={() => {
                close();
                onChoose(index);
              }}
            >
              {entry}
            </button>
          </li>
        ))}
      </ul>
    </DialogFrame>
  );
}

const ChoiceSheetRef = staticPage<SheetProps>('SendTrendsChoiceSheet', ChoiceSheet);

/**
 * An empty list is loaded first, and the sheet opens after that wait whether or not games arrived.
 * A list that is already there opens the sheet without a request.
 */
async function _showGameTypeBottomSheet(c: SendTrendsController): Promise<void> {
  // A game list that never arrived is asked for again before the sheet opens.
  if (c.gameList.length === 0) await c._getGameList();
  // The user may have left the editor during the wait; without this check the sheet would open
  // over whatever screen is shown by then.
  if (c.isClosed) return;
  // The entries and the callback share this one reference, so a tapped index still means the game
  // that was shown, even if the controller takes a new list while the sheet is open.
  const games = c.gameList;
  void GetExtension.bottomSheet(ChoiceSheetRef, {
    title: '選擇遊戲',
    entries: games.map((g) => g.title ?? ''),
    // Example: with two games loaded, a tap on the second entry passes index 1 and chooses
    // `games[1]`.
    onChoose: (index) => c.chooseGame(games[index]),
  });
}

/**
 * Works like the game chooser, except that the sheet has one fixed entry more than the list, so it
 * is never empty.
 */
async function _showPostTypeBottomSheet(c: SendTrendsController): Promise<void> {
  // So is a type list that never arrived.
  if (c.categoryList.length === 0) await c._getMessageCategoryList();
  if (c.isClosed) return;
  const types = c.categoryList;
  void GetExtension.bottomSheet(ChoiceSheetRef, {
    title: '選擇類型',
    entries: [...types.map((t) => t.title ?? ''), SendTrendsTexts.anonymousBoard],
    // The fixed entry comes after the types, so its index equals `types.length`. With two types, 0
    // and 1 choose a category and 2 the anonymous board; with none, 0 is already the board.
    onChoose: (index) => (index < types.length ? c.chooseCategory(index) : c.chooseAnonymousBoard()),
  });
}

/**
 * A locked button uses `aria-disabled` instead of `disabled`: it stays focusable and is still read
 * out with its value, but has no click handler and no arrow.
 */
function _buildDropdownButton(label: string, name: string, locked: boolean, onTap: () => void) {
  return (
    <button
      type="button"
      className="st-dropdown"
      aria-label={`${name}：${label}`}
      aria-disabled={locked}
      onClick={locked ? undefined : onTap}
    >
      <span className="st-dropdown-label">{label}</span>
      {locked ? null : <DownOutline aria-hidden />}
    </button>
  );
}

/**
 * The names and the lock are read inside this observer's render, the helper being a plain function
 * call, so a change of choice redraws this bar without redrawing the whole page.
 */
const _SelectionBar = observer(function SelectionBar({
  controller: c,
}: {
  controller: SendTrendsController;
}) {
  return (
    <div className="st-selection">
      {_buildDropdownButton(c.gameName, '遊戲', c.choicesLocked, () => void _showGameTypeBottomSheet(c))}
      {_buildDropdownButton(c.categoryName, '類型', c.choicesLocked, () => void _showPostTypeBottomSheet(c))}
    </div>
  );
});

/**
 * The controller owns the title and the input only mirrors it, so the title of a loaded post
 * appears here without extra code.
 */
const _TitleInput = observer(function TitleInput({ controller: c }: { controller: SendTrendsController }) {
  return (
    <input
      className="st-title"
      type="text"
      placeholder="輸入標題"
      aria-label="輸入標題"
      value={c.titleController.text}
      onChange={(event) => c.titleController.setText(event.target.value)}
    />
  );
});

const _Toolbar = observer(function Toolbar({ controller: c }: { controller: SendTrendsController }) {
  // The flag is set by the focus and blur listeners of `PostContentEditor`, so focus in the title
  // field leaves the toolbar hidden.
  if (!c.isEditorFocused) return null;
  return (
    <KeyboardToolbar
      onPicture={() => void c.selectImage()}
      onVideo={() => c.showVideoInputDialog()}
      onBold={() => c.toggleBold()}
      onUnderline={() => c.toggleUnderline()}
      onEmoji={() => c.showEmojiPicker()}
    />
  );
});

/**
 * Each part that follows the controller's state is an observer of its own. The page itself only
 * wires them together, starts the loading and lends the controller its scroll view.
 */
export const SendTrendsPage = observer(function SendTrendsPage({
  messageId,
  tag,
}: SendTrendsArgs & ScreenProps) {
  const c = useController(SendTrendsScreen.key, tag);
  const navigator = useNavigator();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The state initializer serves as a run-once hook and its value is dropped. It runs during the
  // first render, so loading starts before the effects have created the Quill editor.
  useState(() => {
    // First build only.
    void c.initialize(messageId);
    return true;
  });
  useEffect(() => {
    // The scroll element exists only once mounted, hence the effect. The cleanup takes the
    // scroller back, so the controller can't move an element that has left the page.
    c.pageScrollController = scrollerOf(scrollRef.current!);
    return () => {
      c.pageScrollController = undefined;
    };
  }, [c]);
  // Compared with undefined and not by truthiness, so an identifier of 0 would count as an edit
  // too.
  const editing = messageId !== undefined;
  return (
    <div
      className="st-page"
      data-screen="send-trends"
      onClick={(event: MouseEvent) => {
        // `closest` climbs from the element hit, so a tap on the icon inside a button counts as a
        // tap on the button. Without this return, using the toolbar would take the focus from the
        // editor and hide the toolbar.
        if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
        const active = document.activeElement;
        // A tap on empty space gives up the focus, which also removes the toolbar when the content
        // box had it.
        if (active instanceof HTMLElement) active.blur();
      }}
    >
      <header className="st-bar">
        <button type="button" className="st-bar-button st-cancel" onClick={() => navigator.back()}>
          取消
        </button>
        <h1 className="st-bar-title">{editing ? '編輯動態' : '發佈動態'}</h1>
        <button type="button" className="st-bar-button st-publish" onClick={() => void c.messageAdd()}>
          {editing ? '完成' : '發佈'}
        </button>
      </header>
      <_SelectionBar controller={c} />
      <div className="st-scroll" ref={scrollRef}>
        <_TitleInput controller={c} />
        <div className="st-content-box">
          <PostContentEditor controller={c} placeholder="請輸入內容..." />
        </div>
      </div>
      <_Toolbar controller={c} />
      <div className="st-bottom">
        <button type="button" className="st-bottom-button" onClick={() => void c.selectImage()}>
          <PictureOutline aria-hidden />
          插入圖片
        </button>
        <button type="button" className="st-bottom-button" onClick={() => c.showVideoInputDialog()}>
          <VideoOutline aria-hidden />
          插入影片
        </button>
      </div>
    </div>
  );
});
