// The unrestricted deck builder "組卡器": the header band with the deck's identity and "存檔", the
// deck by tag, and the card picker. The parts are the rule-enforcing builder's, in this screen's
// colours (deck_builder_free.css).

import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget, StateBody } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { EditDeckSheetRef } from './add_card_group_dialog_refs';
import type { AddUserCardGroupArgs, AddUserCardGroupController } from './add_user_card_group_controller';
import { AddUserCardGroupScreen } from './add_user_card_group_screen';
import { blurOnOutsideTap, DeckBuilderHeader, DeckBuilderPanel } from './deck_builder_parts';
import './deck_builder.css';
import './deck_builder_free.css';

const Header = observer(function Header({ controller: c }: { controller: AddUserCardGroupController }) {
  return (
    <DeckBuilderHeader
      title="組卡器"
      saveLabel="存檔"
      saving={c.saving}
      onSave={() => void c.updateGoodsGroup()}
      editor={c}
      onEdit={() => void GetExtension.bottomSheet(EditDeckSheetRef, { editor: c })}
    />
  );
});

function Content({ controller: c }: { controller: AddUserCardGroupController }) {
  return (
    <DeckBuilderPanel
      model={c}
      list={c.cards}
      onRefresh={() => c.onLoadRefresh()}
      onLoadMore={() => c.onLoadMore()}
      enablePullDown
    />
  );
}

export function AddUserCardGroupPage({ tag }: AddUserCardGroupArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={AddUserCardGroupScreen.key}
      tag={tag}
      showAppBar={false}
      buildContent={(c) => <Content controller={c} />}
      buildBody={(c) => (
        // The header band stays over the state views: its back arrow is there while loading or failed.
        <div className="deck-free" onPointerDown={blurOnOutsideTap}>
          <Header controller={c} />
          <StateBody controller={c} buildContent={(controller) => <Content controller={controller} />} />
        </div>
      )}
    />
  );
}
