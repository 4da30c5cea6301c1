// The deck picture: the deck as a card sheet (title, description, each list with its copies) and
// "分享圖片", which renders the sheet alone to a PNG and shares it. Its pictures are the picture
// cache's bytes under object URLs of its own, so the rendered canvas is never tainted.

import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute } from '@/core/react';
import { appPictureCache } from '@/platform/picture_cache';
import { systemShare } from '@/platform/system_share';
import { temporaryFiles } from '@/platform/temporary_files';
import { PicturePlaceholder } from '@/widget/base_network_image';
import { DialogFrame } from '@/widget/dialog_frame';
import { showSnackbar } from '@/widget/snackbar';
import { CardBanTypeIndicator } from './card_ban_type_indicator';
import type { DeckImageShareProps } from './card_group_details_dialog_refs';
import {
  copyCount,
  displayOrder,
  extraDeckLines,
  mainDeckLines,
  showsExtraDecks,
  sideDeckLines,
} from './deck_display';
import { EXPORT_PIXEL_RATIO, exportDeckImage } from './deck_image_export';
import type { CardGroupDetailsData, CardGroupDetailsDataGoodsInfo1 } from './model/card_group_details_entity';
import './card_group_details.css';

type Line = CardGroupDetailsDataGoodsInfo1;

/**
 * `url` is what the sheet's `img` draws; `blob` is kept beside it so that `renderSheet` can embed
 * the same bytes without reading the object URL back.
 */
interface Picture {
  url: string;
  blob: Blob;
}

/** Object URLs of the deck's pictures, loaded through the cache; a picture without bytes stays out. */
function useDeckPictures(addresses: readonly string[]): ReadonlyMap<string, Picture> {
  const [pictures, setPictures] = useState<ReadonlyMap<string, Picture>>(new Map());
  // The caller builds a new address array on each render, so the effect depends on this joined
  // text instead. With the array as dependency, each `setPictures` would start the effect again
  // and revoke the URLs being shown.
  const key = addresses.join('\n');
  useEffect(() => {
    let live = true;
    const made: string[] = [];
    const found = new Map<string, Picture>();
    // Splitting an empty string gives one empty entry, hence the separate case for a deck without
    // pictures. The `Set` loads an address shared by several cards once.
    for (const address of new Set(key === '' ? [] : key.split('\n'))) {
      appPictureCache()
        .load(address)
        .then(
          (source) => {
            // The check comes before `createObjectURL`: once the cleanup has run, nothing would
            // revoke a URL made by a late load.
            if (!live || source.kind !== 'blob') return;
            const url = URL.createObjectURL(source.blob);
            made.push(url);
            found.set(address, { url, blob: source.blob });
            // `found` keeps growing in place, and React skips an update to the same object, so
            // each arrival hands over a copy. The sheet therefore fills in picture by picture.
            setPictures(new Map(found));
          },
          () => undefined,
        );
    }
    // Runs when the addresses change or the dialog unmounts. `made` belongs to this run of the
    // effect, so a newer run's URLs are untouched.
    return () => {
      live = false;
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [key]);
  return pictures;
}

/** A card's picture, or the app's placeholder while it has no bytes or when they don't draw. */
function SheetPicture({ picture, alt }: { picture: Picture | undefined; alt: string }) {
  // Holds the URL that failed rather than a flag, so a later picture with another URL gets its own
  // try.
  const [broken, setBroken] = useState<string | undefined>(undefined);
  if (!picture || broken === picture.url) return <PicturePlaceholder width="100%" height="100%" />;
  return (
    <img className="deck-image-picture" src={picture.url} alt={alt} onError={() => setBroken(picture.url)} />
  );
}

function _processCards(lines: readonly Line[]): Line[] {
  return displayOrder(lines);
}

function _buildHeader(deck: CardGroupDetailsData) {
  return (
    <div>
      <h2 dir="auto" className="deck-image-title">
        {deck.title ? deck.title : '無標題牌組'}
      </h2>
      {deck.desc ? <p className="deck-image-desc">{deck.desc}</p> : null}
    </div>
  );
}

function _buildDeckSection(title: string, lines: readonly Line[], pictures: ReadonlyMap<string, Picture>) {
  // An empty list leaves out its heading too, so the sheet never shows a section of zero cards.
  if (lines.length === 0) return null;
  return (
    <section key={title} aria-label={title}>
      <h3 className="deck-image-heading">{`${title} (${copyCount(lines)}張)`}</h3>
      <div className="deck-image-grid">
        {_processCards(lines).map((card, i) => {
          // A card without `goodsThumb` looks up the empty string. Empty addresses are filtered
          // out before loading, so it finds nothing and gets the placeholder.
          const picture = pictures.get(card.goodsThumb ?? '');
          return (
            <div key={i} className="deck-image-cell" data-testid="deck-image-cell">
              <SheetPicture picture={picture} alt={card.goodsTitle ?? ''} />
              {(card.banType ?? 0) > 0 ? (
                <CardBanTypeIndicator
                  banType={card.banType}
                  size="12px"
                  style={{ position: 'absolute', bottom: 0, right: 0 }}
                />
              ) : null}
            </div>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Turns the reader's two events into one promise, so that `fetchFn` can simply return it.
 */
function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsDataURL(blob);
  });
}

/** The sheet as PNG at three pixels per logical pixel; its pictures from the bytes held. */
async function renderSheet(sheet: HTMLElement, pictures: ReadonlyMap<string, Picture>): Promise<Blob | null> {
  // The renderer is loaded at the first export rather than with the page. If that import fails,
  // the rejection reaches the `catch` of `exportDeckImage`, which calls `failed`.
  const { domToBlob } = await import('modern-screenshot');
  // `pictures` is keyed by the card's address, but the rendered elements carry object URLs, so the
  // bytes are indexed again by those.
  const byUrl = new Map([...pictures.values()].map((p) => [p.url, p.blob]));
  // The scale multiplies both sides: a sheet 300 by 500 logical pixels becomes a PNG of 900 by
  // 1500.
  return domToBlob(sheet, {
    scale: EXPORT_PIXEL_RATIO,
    type: 'image/png',
    backgroundColor: '#FFFFFF',
    font: false,
    // Answers with a data URL for the deck's own pictures; `false` says that no bytes are held
    // here for that address.
    fetchFn: async (url) => {
      const blob = byUrl.get(url);
      return blob ? readAsDataUrl(blob) : false;
    },
  });
}

/** The dialog's state: the key of the card sheet, so the sheet alone is rendered. */
function DeckImageShareState({ deck }: DeckImageShareProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const box = useRef<HTMLDivElement>(null);
  const sheetKey = useRef<HTMLDivElement>(null);
  const main = mainDeckLines(deck);
  // For a game without these decks both lists stay empty, so their pictures aren't loaded either,
  // and the sections below are left out.
  const extras = showsExtraDecks(deck.gameId);
  const extra = extras ? extraDeckLines(deck) : [];
  const side = extras ? sideDeckLines(deck) : [];
  const pictures = useDeckPictures(
    [...main, ...extra, ...side].map((l) => l.goodsThumb ?? '').filter(Boolean),
  );
  // Read again after each wait of the export, so it looks at the live route instead of a value
  // captured at the click. Without a route it is false, and the export ends after its first wait.
  const isOpen = () => route !== undefined && !route.removed;
  // Removes this dialog's own route, whatever lies on top of it. The `removed` check makes a
  // second call harmless, for example 取消 tapped just before the export finishes.
  const close = () => {
    if (route && !route.removed) navigator.removeRoute(route);
  };

  // The promise is dropped on purpose: `exportDeckImage` catches what its steps throw and reports
  // through `failed`.
  const _exportImage = () =>
    void exportDeckImage({
      title: deck.title,
      // Before the box is mounted this gives undefined, and the export returns without waiting or
      // showing a message.
      anchor: () => box.current?.getBoundingClientRect(),
      isOpen,
      // The ref is read when rendering starts, after the wait. A null result ends the export
      // quietly: no share, no failure message, and the dialog stays open.
      render: () => (sheetKey.current ? renderSheet(sheetKey.current, pictures) : Promise.resolve(null)),
      files: temporaryFiles(),
      share: systemShare(),
      close,
      // Runs only while the dialog is open and doesn't close it, so the user can press the share
      // button again.
      failed: () =>
        showSnackbar('提示', '分享失敗，請稍後再試', {
          position: 'bottom',
          background: 'rgba(244, 53, 53, 0.8)',
        }),
    });

  // Clicks inside the box stop there and don't reach handlers further out. The buttons sit outside
  // the element held by `sheetKey`, which keeps them out of the PNG.
  return (
    <DialogFrame transitionMs={250} label="分享牌組圖片">
      <div className="deck-image-dialog" ref={box} onClick={(e) => e.stopPropagation()}>
        <div className="deck-image-scroll">
          <div className="deck-image-sheet" ref={sheetKey} data-testid="deck-image-sheet">
            {_buildHeader(deck)}
            <div style={{ height: 8 }} />
            {_buildDeckSection('主牌組', main, pictures)}
            {extras ? _buildDeckSection('額外牌組', extra, pictures) : null}
            {extras ? _buildDeckSection('備牌', side, pictures) : null}
          </div>
        </div>
        <div className="deck-image-buttons">
          <button
            type="button"
            className="deck-details-text-button"
            style={{ color: '#999999' }}
            onClick={close}
          >
            取消
          </button>
          <button type="button" className="deck-image-share" onClick={_exportImage}>
            分享圖片
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** The deck picture dialog. */
export function DeckImageShare(props: DeckImageShareProps) {
  return <DeckImageShareState {...props} />;
}
