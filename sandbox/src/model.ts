/** The records the sandbox keeps, in the backend's terms (ids are the backend's ids). */

export type SocialProvider = 'google' | 'facebook' | 'apple';

export interface SandboxAddress {
  id: number;
  latitude: number;
  longitude: number;
  /** One line: street, number, city, postal code. */
  address: string;
  floor: string;
  bell: string;
  /** Contact phone for the courier, "+" country code and number. */
  phone: string;
  notes: string | null;
}

export interface SandboxUser {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  /** The verified mobile number; null until one has been verified. */
  mobile: string | null;
  /** Path of the avatar image on this server, e.g. "/storage/avatars/7.png". */
  avatarPath: string | null;
  socialProvider: SocialProvider | null;
  /** Null for accounts that sign in only through their provider. */
  passwordHash: string | null;
  addresses: SandboxAddress[];
  /** Free gift pieces the account may take over all its orders (a loyalty allowance). */
  giftAllowance: number;
}

/** Opening hours of one weekday, minutes after local midnight; `close` is exclusive. */
export interface OpeningHours {
  open: number;
  close: number;
}

/** Index 0 is Monday, 6 is Sunday; null is a closed day. Times are Athens local time. */
export type WeeklySchedule = (OpeningHours | null)[];

/** How the picture of a menu item is drawn. */
export type PictureKind = 'hot' | 'cold' | 'food' | 'sweet' | 'gift';

/** Choice-group types as the backend names them; the app skips "FREE_TEXT_TYPE". */
export type OptionType = 'RADIO_TYPE' | 'SELECTION_TYPE' | 'FREE_TEXT_TYPE';

/** A price the backend sends as a JSON number or, for some records, as a text ("0.50"). */
export interface Price {
  value: number;
  asText: boolean;
}

export interface MenuVariant {
  id: number;
  title: string;
  price: Price;
}

export interface MenuOption {
  id: number;
  title: string;
  type: OptionType;
  required: boolean;
  variants: MenuVariant[];
}

export interface MenuItem {
  id: number;
  title: string;
  description: string;
  price: Price;
  picture: PictureKind;
  options: MenuOption[];
}

export interface MenuCategory {
  /** "Gifts" (exactly) marks the category whose items are free gifts. */
  title: string;
  items: MenuItem[];
}

export const GIFTS_CATEGORY = 'Gifts';

export interface RatingQuestion {
  title: string;
  text: string;
}

export interface SandboxStore {
  id: number;
  name: string;
  /** The hotel that houses the café. */
  locationName: string;
  latitude: number;
  longitude: number;
  deliveryRadiusKm: number;
  phones: string[];
  /** Percent off the cart total; 0 for none. */
  discount: number;
  schedule: WeeklySchedule;
  /** The delivery options the café offers. */
  offers: { contactFree: boolean; takeAway: boolean; withoutPlastics: boolean };
  /** Minutes the café usually needs to deliver. */
  deliveryMinutes: number;
  /** The checkout page's accent colour, hex digits without "#". */
  colour: string;
  menuDescription: string;
  categories: MenuCategory[];
  ratingQuestions: RatingQuestion[];
}

export interface OrderVariant {
  id: number;
  title: string;
  price: number;
}

export interface OrderOption {
  id: number;
  title: string;
  variants: OrderVariant[];
}

export interface OrderLine {
  /** The order item's own id (ratings name products by it). */
  id: number;
  menuItemId: number;
  categoryTitle: string;
  name: string;
  quantity: number;
  unitPrice: number;
  options: OrderOption[];
  notes: string;
}

/**
 * `awaiting_payment`: a card order until its transaction is reported; `pending`: sent to the
 * café; `preparing`: accepted; `delivered`: done; `canceled`: refused by the café.
 */
export type OrderStatus = 'awaiting_payment' | 'pending' | 'preparing' | 'delivered' | 'canceled';

export interface OrderRating {
  id: number;
  createdAt: number;
  questions: { title: string; text: string; rating: number }[];
  items: { orderItemId: number; rating: number }[];
  comments: string;
}

export interface SandboxOrder {
  id: number;
  userId: number;
  storeId: number;
  /** The number the café and the customer talk about. */
  orderNumber: number;
  /** The reference the card checkout page is opened with. */
  orderCode: string;
  createdAt: number;
  status: OrderStatus;
  paymentMethod: 'cash' | 'credit_card';
  /** The transaction that paid a card order. */
  transactionId: string | null;
  /** The amount charged, after discount. */
  totalPrice: number;
  discount: number;
  address: {
    address: string;
    floor: string;
    bell: string;
    phone: string;
    latitude: number;
    longitude: number;
    notes: string | null;
  };
  contactFree: boolean;
  takeAway: boolean;
  withoutPlastics: boolean;
  items: OrderLine[];
  gifts: OrderLine[];
  /** Set when the café accepts the order. */
  estimatedMinutes: number | null;
  /** The café's explanation when it cancels. */
  cancelText: string | null;
  rating: OrderRating | null;
}

export interface CampaignFile {
  url: string;
  /** Seed for the drawn picture. */
  picture: number;
}

export interface SandboxCampaign {
  id: number;
  title: string;
  description: string;
  issuedAt: number;
  files: CampaignFile[];
}

/** A code that the sandbox "sent", and what it was for. */
export interface InboxMessage {
  id: number;
  at: string;
  channel: 'email' | 'sms';
  /** An e-mail address or a mobile number ("+" and digits). */
  to: string;
  subject: string | null;
  text: string;
  /** The code in the text, or null for a notice without one. */
  code: string | null;
  purpose: 'password-reset' | 'mobile-verification' | 'account-deletion';
}

/** A code waiting to be typed back (password recovery or mobile verification). */
export interface PendingCode {
  code: string;
  /** The e-mail or mobile number it was sent to. */
  target: string;
  issuedAt: number;
  failedAttempts: number;
}

/** An account of a sign-in provider that the sandbox's sign-in page offers. */
export interface ProviderAccount {
  provider: 'google' | 'apple';
  email: string;
  firstName: string;
  lastName: string;
}

export interface PaymentTransaction {
  id: string;
  orderId: number;
  amount: number;
  outcome: 'paid' | 'declined';
  at: number;
}

/** What a push message carries; every value is text, as the push service delivers it. */
export interface PushMessage {
  id: number;
  at: string;
  userId: number;
  data: Record<string, string>;
  notification: { title: string; body: string };
  /**
   * The user tapped the message in the phone's notification tray. The web build has no
   * tray: this is how the sandbox lets it see a message opened from there.
   */
  openedFromTray?: true;
}
