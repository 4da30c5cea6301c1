import { useRef } from 'react';
import { useRoute } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import {
  checkAndSellCard,
  defaultAnnounceServices,
  openNewPost,
  openOrdinaryListing,
  TradeDirection,
} from './announce_actions';
import { AnnounceMenu } from './announce_menu';
import { useCloseDialog } from './dialog_frame';

/** The posting menu: "動態", "出售", "買取". */
export function AnnounceDialog() {
  const close = useCloseDialog();
  const route = useRoute();
  // One seller check at a time; the menu stays open while it runs.
  const checking = useRef(false);
  return (
    <AnnounceMenu
      label="發布"
      onOutside={() => GetExtension.dismiss()}
      tiles={[
        {
          label: '動態',
          icon: '/assets/icons/announce_dialog_1.png',
          onTap: () => {
            close();
            openNewPost();
          },
        },
        {
          label: '出售',
          icon: '/assets/icons/announce_dialog_3.png',
          onTap: () => {
            if (checking.current) return;
            checking.current = true;
            void checkAndSellCard(defaultAnnounceServices(), () => !route?.removed).finally(() => {
              checking.current = false;
            });
          },
        },
        {
          label: '買取',
          icon: '/assets/icons/announce_dialog_4.png',
          onTap: () => {
            close();
            openOrdinaryListing(TradeDirection.buy);
          },
        },
      ]}
    />
  );
}
