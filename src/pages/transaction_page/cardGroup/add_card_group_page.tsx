// The rule-enforcing deck builder: the header with the deck's identity and the save button, the
// deck by tag, and the card picker (search, attribute filters, the card list).

import { DownFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { BaseStatefulWidget, StateBody } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { EditDeckSheetRef } from './add_card_group_dialog_refs';
import type { AddCardGroupArgs, AddCardGroupController } from './add_card_group_controller';
import { AddCardGroupScreen } from './add_card_group_screen';
import { blurOnOutsideTap, DeckBuilderHeader, DeckBuilderPanel } from './deck_builder_parts';
import './deck_builder.css';

function _modalBottomSheetMenu(controller: AddCardGroupController): void {
  void GetExtension.bottomSheet(EditDeckSheetRef, { editor: controller });
}

/** The section selector of games 1 and 9. */
const TypeSelector = observer(function TypeSelector({
  controller: c,
}: {
  controller: AddCardGroupController;
}) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    // A tap anywhere else closes the menu.
    const onDown = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onDown);
    return () => document.removeEventListener('pointerdown', onDown);
  }, [open]);
  return (
    <div className="deck-sections" ref={box}>
      <button
        type="button"
        className="deck-sections-button"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={`牌組區：${c.selectedSectionTitle}`}
        onClick={() => setOpen(!open)}
      >
        {c.selectedSectionTitle}
        <DownFill />
      </button>
      {open ? (
        <div className="deck-sections-menu" role="menu">
          {c.deckSections.map((section, i) => (
            <button
              key={`${section.typeId ?? 'x'}-${i}`}
              type="button"
              role="menuitem"
              onClick={() => {
                setOpen(false);
                c.selectSection(section);
              }}
            >
              {section.title ?? ''}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
});

const Header = observer(function Header({ controller: c }: { controller: AddCardGroupController }) {
  return (
    <DeckBuilderHeader
      title={c.isSubmission ? '上位牌組投稿' : '新建牌組'}
      saveLabel={c.isSubmission ? '投稿' : '存檔'}
      // Editing and saving wait for the start-up loads: a stored deck arriving later would replace edits.
      saving={c.saving || !c.ready}
      editable={c.ready}
      onSave={() => void c.updateGoodsGroup()}
      editor={c}
      onEdit={() => _modalBottomSheetMenu(c)}
      trailing={c.offersSections ? <TypeSelector controller={c} /> : null}
    />
  );
});

function Content({ controller: c }: { controller: AddCardGroupController }) {
  return (
    <DeckBuilderPanel
      model={c}
      list={c.cards}
      onRefresh={() => c.onLoadRefresh()}
      onLoadMore={() => c.onLoadMore()}
    />
  );
}

export function AddCardGroupPage({ tag }: AddCardGroupArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={AddCardGroupScreen.key}
      tag={tag}
      showAppBar={false}
      buildContent={(c) => <Content controller={c} />}
      buildBody={(c) => (
        // The header stays over the state views, so a load that fails still has its way back.
        <div
          style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: '#F5F6F8' }}
          onPointerDown={blurOnOutsideTap}
        >
          <Header controller={c} />
          <StateBody controller={c} buildContent={(controller) => <Content controller={controller} />} />
        </div>
      )}
    />
  );
}
