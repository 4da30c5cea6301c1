import type { MouseEvent } from 'react';
import { DialogFrame } from './dialog_frame';
import './announce_dialog.css';

export interface MenuTile {
  label: string;
  icon: string;
  onTap: () => void;
}

const TRANSITION = 500;

const stop = (event: MouseEvent) => event.stopPropagation();

/** A full-screen layer with one row of three tiles 60 above the bottom; a tap elsewhere calls `onOutside`. */
export function AnnounceMenu({
  tiles,
  label,
  onOutside,
}: {
  tiles: MenuTile[];
  label: string;
  onOutside: () => void;
}) {
  return (
    <DialogFrame transitionMs={TRANSITION} placement="fill" onBarrierTap={onOutside} label={label}>
      <div className="pelora-announce-layer" onClick={onOutside}>
        <div className="pelora-announce-row">
          {tiles.map((tile) => (
            <button
              key={tile.label}
              type="button"
              className="pelora-announce-tile"
              onClick={(event) => {
                stop(event);
                tile.onTap();
              }}
            >
              <img src={tile.icon} alt="" draggable={false} />
              {tile.label}
            </button>
          ))}
        </div>
      </div>
    </DialogFrame>
  );
}
