import type { SaleDialogPageProps } from './card_details_screens';

export function SaleDialogPage(props: SaleDialogPageProps) {
  void props;
  return null;
}
