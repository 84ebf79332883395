/**
 * The screens of choosing from a store, loaded together as one chunk: the store list, the
 * menu with the long-list library behind `CafeOrderMenuList`, the item configurator, the
 * order preview with the cart-line editor, the card checkout and the wait for the store's
 * answer, the sheets and dialogs that open over them, and the order history.
 * Each leads to the next, so one chunk serves the whole way; stack entries reach it through
 * `import()`, so none of it lands in the first load. Nothing else should import the modules
 * exported here.
 */
export { VivaContainer } from './checkout/viva-container';
export { HistoryOrderScreen } from './history/history-order-screen';
export { ChoiceMenuSheet } from './item/choice-menu-sheet';
export { MenuItemView } from './item/menu-item-view';
export { UpdateOrederItemView } from './item/update-oreder-item-view';
export { CafeOrderMenuViewScreen } from './menu/cafe-order-menu-view-screen';
export { OutOfRegionDialog } from './menu/out-of-region-dialog';
export { CafePreviewOrder } from './preview/cafe-preview-order';
export { OrderAddressSheet } from './preview/order-address-sheet';
export { PaymentMethodDialog } from './preview/payment-method-dialog';
export { WaitToConfirmOrderDialog } from './preview/wait-to-confirm-order-dialog';
export { SelectStoreScreen } from './stores/select-store-screen';
