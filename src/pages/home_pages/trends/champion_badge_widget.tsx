// The champion's badge: "遊戲王1st冠軍" on a gold pill, a light shine sweeping over it every 2,500 ms
// without end (a CSS animation: each badge runs its own while it is shown).

import { sp, w } from '@/res/dimens';
import './champion_badge.css';

const DEEP_AMBER = '#FF6F00';

export function ChampionBadgeWidget() {
  return (
    <span className="champion-badge" style={{ height: w(16), padding: `0 ${w(6)}` }} data-champion-badge="">
      <span className="champion-badge-shine" aria-hidden="true" />
      <span className="champion-badge-row">
        <svg
          viewBox="0 0 24 24"
          width={12}
          height={12}
          aria-hidden="true"
          style={{ width: sp(12), height: sp(12) }}
        >
          <path
            fill={DEEP_AMBER}
            d="M7 3h10v2h4v3a5 5 0 0 1-4.6 5A5 5 0 0 1 13 15.9V18h3v3H8v-3h3v-2.1A5 5 0 0 1 7.6 13 5 5 0 0 1 3 8V5h4zm0 4H5v1a3 3 0 0 0 2 2.8zm10 0v3.8A3 3 0 0 0 19 8V7z"
          />
        </svg>
        <span className="champion-badge-text" style={{ fontSize: sp(11) }}>
          遊戲王1st冠軍
        </span>
      </span>
    </span>
  );
}
