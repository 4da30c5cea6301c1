// The address book and its two editors. Each opening gets its own controller, owned by its route;
// pages and controllers are lazy chunks, so openers (controllers too) import no React.

import { defineScreen, type LoadedInstance } from '@/core';

const loadAddressEditorController = () => import('./address_editor_controller');
type AddressEditorController = LoadedInstance<typeof loadAddressEditorController, 'AddressEditorController'>;
const loadAddressEditorEcpayController = () => import('./address_editor_ecpay_controller');
type AddressEditorEcpayController = LoadedInstance<
  typeof loadAddressEditorEcpayController,
  'AddressEditorEcpayController'
>;
const loadAddressListController = () => import('./address_list_controller');
type AddressListController = LoadedInstance<typeof loadAddressListController, 'AddressListController'>;

/** The book's route name: the editors and the store map come back to it by this name. */
export const ADDRESS_LIST_ROUTE = '/AddressListPage';

export interface AddressListArgs {
  /**
   * 0: the book (both kinds, with tabs), closing with the number of addresses. Any other kind
   * (1 postal, 4 store, as the order screens ask): the picker of that kind, closing with the id
   * of the tapped row.
   */
  addressType: number;
  /** The "is_collection" filter; 0 for every address of the kind. */
  isCollection: number;
}

/** "收件地址". Settles with the book's result when it closes (see `AddressListArgs`). */
export const AddressListScreen = defineScreen<AddressListArgs, AddressListController>({
  name: 'AddressListPage',
  page: () => import('./address_list_page').then((m) => m.AddressListPage),
  controller: {
    name: 'AddressListController',
    load: () =>
      loadAddressListController().then(
        (m) =>
          ({ addressType, isCollection }, { navigator, route }) =>
            new m.AddressListController({ navigator, route, addressType, isCollection }),
      ),
  },
});

export interface AddressEditorArgs {
  /** The postal address to edit; 0 for a new one. */
  addressId: number;
}

/** "新增地址" / "編輯地址": a postal address. */
export const AddressEditorScreen = defineScreen<AddressEditorArgs, AddressEditorController>({
  name: 'AddressEditorPage',
  page: () => import('./address_editor_page').then((m) => m.AddressEditorPage),
  controller: {
    name: 'AddressEditorController',
    load: () =>
      loadAddressEditorController().then(
        (m) =>
          ({ addressId }, { navigator }) =>
            new m.AddressEditorController({ navigator, addressId }),
      ),
  },
});

/** "新增取件門市": a convenience-store pick-up address, chosen on the logistics provider's map. */
export const AddressEditorEcpayScreen = defineScreen<object, AddressEditorEcpayController>({
  name: 'AddressEditorEcpayPage',
  page: () => import('./address_editor_ecpay_page').then((m) => m.AddressEditorEcpayPage),
  controller: {
    name: 'AddressEditorEcpayController',
    load: () =>
      loadAddressEditorEcpayController().then(
        (m) =>
          (_args, { navigator }) =>
            new m.AddressEditorEcpayController({ navigator }),
      ),
  },
});
