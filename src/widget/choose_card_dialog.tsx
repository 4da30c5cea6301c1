import type { ChooseCardDialogProps } from '@/ext/dialog_pages';
import { GetExtension } from '@/ext/get_extension';
import { openAccessoryListing, openGradedListing, openOrdinaryListing } from './announce_actions';
import { AnnounceMenu } from './announce_menu';
import { useCloseDialog } from './dialog_frame';

export type { ChooseCardDialogProps };

/** The card-kind menu: "周邊", "一般卡片", "鑑定卡", for the trade direction it was given. */
export function ChooseCardDialog({ kind }: ChooseCardDialogProps) {
  const close = useCloseDialog();
  return (
    <AnnounceMenu
      label="選擇商品種類"
      onOutside={() => GetExtension.dismiss()}
      tiles={[
        {
          label: '周邊',
          icon: '/assets/icons/announce_dialog_5.png',
          onTap: () => {
            close();
            openAccessoryListing();
          },
        },
        {
          label: '一般卡片',
          icon: '/assets/icons/announce_dialog_5.png',
          onTap: () => {
            close();
            openOrdinaryListing(kind);
          },
        },
        {
          label: '鑑定卡',
          icon: '/assets/icons/announce_dialog_6.png',
          onTap: () => {
            close();
            openGradedListing(kind);
          },
        },
      ]}
    />
  );
}
