/*
 * Supplies page references under names ending in "Placeholder", in two kinds. Most are made here
 * by one helper and show nothing but the page's name, centred on a white background. Those at the
 * end are other names for real pages imported from their own modules, so code that opens them gets
 * the actual screen. All of them are created or bound once, when the module loads, and each
 * importer shares the same reference.
 */
import type { CSSProperties } from 'react';
import { staticPage, type PageRef } from '@/core';
import { LoginPageRef, LoginRegisterBottomSheetRef } from '@/pages/login/login_pages';
import { MainPageRef } from '@/pages/main_page/main_pages';
import { MaintenancePageRef } from '@/pages/maintenance_page/maintenance_page_ref';
import { sp } from '@/res/dimens';
import { AnnounceDialogRef, ChooseCardDialogRef, ChoosePictureDialogRef } from '@/widget/widget_pages';

// Stand-ins for screens whose own code comes later. Each is named after the page it stands for,
// so routes and the duplicate rule already work with the final names.

const placeholderStyle: CSSProperties = {
  display: 'flex',
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#FFFFFF',
  color: '#999999',
  fontSize: sp(14),
};

function placeholder(name: string): PageRef {
  function PlaceholderPage() {
    return (
      <div style={placeholderStyle} data-placeholder={name}>
        {name}
      </div>
    );
  }
  PlaceholderPage.displayName = name;
  // The same text becomes the page's name, so it has to match the real page's name exactly and
  // must not carry the "Placeholder" ending of the constant.
  return staticPage(name, PlaceholderPage);
}

/**
 * From here to RegulationPage the constants follow the order of the route table, without the main
 * page and the sign-in pages, which have real screens.
 */
export const AnnouncePagePlaceholder = placeholder('AnnouncePage');
export const HomePagePlaceholder = placeholder('HomePage');
export const SeriesDetailsPagePlaceholder = placeholder('SeriesDetailsPage');
export const TrendsPagePlaceholder = placeholder('TrendsPage');
export const CardDetailsPagePlaceholder = placeholder('CardDetailsPage');
export const MyAccountPagePlaceholder = placeholder('MyAccountPage');
export const TransactionPagePlaceholder = placeholder('TransactionPage');
export const PurchaseListPagePlaceholder = placeholder('PurchaseListPage');
export const TakeCashListPagePlaceholder = placeholder('TakeCashListPage');
export const MyEarningsPagePlaceholder = placeholder('MyEarningsPage');
export const MyCardGroupPagePlaceholder = placeholder('MyCardGroupPage');
export const AuthenticationInformationPagePlaceholder = placeholder('AuthenticationInformationPage');
export const AuthenticationStorePagePlaceholder = placeholder('AuthenticationStorePage');
export const AuthenticationPersonagePagePlaceholder = placeholder('AuthenticationPersonagePage');
export const UserInfoPagePlaceholder = placeholder('UserInfoPage');
export const SettingPagePlaceholder = placeholder('SettingPage');
export const AuctionCenterPagePlaceholder = placeholder('AuctionCenterPage');
export const CreateAuctionPagePlaceholder = placeholder('CreateAuctionPage');
export const CardShopPagePlaceholder = placeholder('CardShopPage');
export const PromotionDetailsPagePlaceholder = placeholder('PromotionDetailsPage');
export const SendTrendsPagePlaceholder = placeholder('SendTrendsPage');
export const TrendsDetailPagePlaceholder = placeholder('TrendsDetailPage');
export const SearchOnePagePlaceholder = placeholder('SearchOnePage');
export const UserSocialPagePlaceholder = placeholder('UserSocialPage');
export const ShoppingCarListPagePlaceholder = placeholder('ShoppingCarListPage');
export const BuyCardsBulkPagePlaceholder = placeholder('BuyCardsBulkPage');
export const MyBankCardListPagePlaceholder = placeholder('MyBankCardListPage');
export const AccountStatementPagePlaceholder = placeholder('AccountStatementPage');
export const AddBankCardPagePlaceholder = placeholder('AddBankCardPage');
export const UserPurchaseDetailPagePlaceholder = placeholder('UserPurchaseDetailPage');
export const RegulationPagePlaceholder = placeholder('RegulationPage');
/**
 * From here on the pages have no path in the route table, so they can only be opened by their
 * reference.
 */
export const MessagePagePlaceholder = placeholder('MessagePage');
export const MinePagePlaceholder = placeholder('MinePage');
export const OrderDetailsPagePlaceholder = placeholder('OrderDetailsPage');
export const AnnouncementTipsPagePlaceholder = placeholder('AnnouncementTipsPage');
export const MessageChatPagePlaceholder = placeholder('MessageChatPage');
export const AnnouncementPagePlaceholder = placeholder('AnnouncementPage');
export const TradeDetailPagePlaceholder = placeholder('TradeDetailPage');
export const CardGroupDetailsPagePlaceholder = placeholder('CardGroupDetailsPage');
export const SendCardOrdinaryPagePlaceholder = placeholder('SendCardOrdinaryPage');
export const SendAccessoryPagePlaceholder = placeholder('SendAccessoryPage');
export const SendCardAuthenticatePagePlaceholder = placeholder('SendCardAuthenticatePage');
export const MerchandiseMallPagePlaceholder = placeholder('MerchandiseMallPage');
export const AllIdentifyCardPagePlaceholder = placeholder('AllIdentifyCardPage');
export const CardGroupPrefecturePagePlaceholder = placeholder('CardGroupPrefecturePage');
export const GradedCardDetailPagePlaceholder = placeholder('GradedCardDetailPage');
export const UserShopPagePlaceholder = placeholder('UserShopPage');

// These two have landed; the dialog openers still reach them under these names.
export const LoginPagePlaceholder: PageRef = LoginPageRef;
/**
 * The same object as the imported reference, not a copy, so comparing the two by identity holds.
 */
export const LoginRegisterBottomSheetPlaceholder: PageRef = LoginRegisterBottomSheetRef;

// Landed with the main page; the route table, the sign-in screens and the dialog openers reach them
// under these names.
export const MainPagePlaceholder: PageRef = MainPageRef;
/**
 * The cast changes only the type. Code that opens the page under this name is checked against the
 * plain PageRef and not against the more specific type of the reference itself.
 */
export const MaintenancePagePlaceholder: PageRef = MaintenancePageRef as PageRef;
export const AnnounceDialogPlaceholder: PageRef = AnnounceDialogRef;
/**
 * Cast as above, so the compiler will not point out props that do not fit this dialog; look at the
 * reference in the widget module for what it expects.
 */
export const ChooseCardDialogPlaceholder: PageRef = ChooseCardDialogRef as PageRef;
/**
 * The same holds here: a change to the props of this dialog shows no type error at openers that
 * use this name.
 */
export const ChoosePictureDialogPlaceholder: PageRef = ChoosePictureDialogRef as PageRef;
