// The page of "/announce_page": a translucent dark layer with an empty picture slot above "data".

import type { CSSProperties } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import { Colors } from '@/res/colors';
import { sp, w } from '@/res/dimens';
import { AnnounceController } from './announce_controller';

/**
 * Kept outside the component, so one object serves each render. The flex: 1 takes effect only
 * inside a flex container.
 */
const layer: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 1,
  background: 'rgba(0, 0, 0, 0.4)',
  color: Colors.white,
  fontSize: sp(14),
};

/**
 * Passes the controller's class, not an instance, and wraps the content in a function, so the
 * frame decides when to call it.
 */
export function AnnouncePage() {
  return (
    <BaseStatefulWidget
      controller={AnnounceController}
      buildContent={() => (
        <div style={layer} data-screen="announce">
          <span style={{ display: 'block', width: w(100), height: w(100) }} data-picture-slot="" />
          <span>data</span>
        </div>
      )}
    />
  );
}
