/*
 * Turns the sandbox's stored records into JSON bodies: profiles, stores and menus, orders, ratings
 * and campaigns. The functions are plain mappings that build new objects from their arguments;
 * they keep no state and write nothing back to a record. Larger forms are put together from
 * smaller ones, so a menu goes through menuItemJson to priceJson, and an order's lines go through
 * orderItemJson or productJson. An order holds only its store's id, so the caller passes the store
 * in; the history and status forms also accept undefined and fall back to empty values.
 */
import { scheduleLine } from './local-time';
import type {
  MenuItem,
  OrderLine,
  OrderRating,
  Price,
  SandboxAddress,
  SandboxCampaign,
  SandboxOrder,
  SandboxStore,
  SandboxUser,
} from './model';

/** The JSON forms of the records, keyed as the app reads them. */

export function addressJson(address: SandboxAddress) {
  return {
    id: address.id,
    latitude: address.latitude,
    longitude: address.longitude,
    address: address.address,
    floor: address.floor,
    bell: address.bell,
    phone: address.phone,
    notes: address.notes,
  };
}

/**
 * Only a null avatar drops its key; a null mobile or social_provider is sent as null. The fields
 * are named one by one, which keeps the password hash and the gift allowance out; spreading the
 * record here would send them.
 */
export function userInfoJson(user: SandboxUser) {
  return {
    info: {
      user: { id: user.id },
      first_name: user.firstName,
      last_name: user.lastName,
      email: user.email,
      mobile: user.mobile,
      // The backend leaves the key out when there is no avatar.
      ...(user.avatarPath === null ? {} : { avatar_path: user.avatarPath }),
      social_provider: user.socialProvider,
      addresses: user.addresses.map(addressJson),
    },
  };
}

/** Prices travel as the record says: a JSON number, or a text with two decimals. */
export function priceJson(price: Price): number | string {
  // With asText set, 2.5 goes out as "2.50"; otherwise it stays the number 2.5.
  return price.asText ? price.value.toFixed(2) : price.value;
}

const flag = (on: boolean) => (on ? 1 : 0);

/** Laravel's timestamp form, which the app reads as an instant in UTC. */
export const isoMicros = (ms: number) =>
  new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/**
 * String keeps a number's digits as they are: 37.976 gives "37.976", and a radius of 3 gives "3",
 * not "3.00". Phones are wrapped in objects here, while orderStatusJson sends the same list bare.
 */
export function storeJson(store: SandboxStore) {
  return {
    id: store.id,
    name: store.name,
    hotel_location: {
      name: store.locationName,
      // Coordinates and radius are decimal texts on this backend.
      latitude: String(store.latitude),
      longitude: String(store.longitude),
    },
    hotel_phone_numbers: store.phones.map((phone_number) => ({ phone_number })),
    discount: store.discount,
    schedule: scheduleLine(store.schedule),
    delivery_radius: String(store.deliveryRadiusKm),
  };
}

/**
 * The image path is derived from the id: item 12 points to /storage/menu-items/12.png. Each
 * variant's price goes through priceJson by itself, so one item can mix numbers and texts.
 */
export function menuItemJson(item: MenuItem) {
  return {
    id: item.id,
    title: item.title,
    description: item.description,
    image: `/storage/menu-items/${item.id}.png`,
    price: priceJson(item.price),
    options: item.options.map((option) => ({
      id: option.id,
      title: option.title,
      type: option.type,
      required: flag(option.required),
      variants: option.variants.map((variant) => ({
        id: variant.id,
        title: variant.title,
        price: priceJson(variant.price),
      })),
    })),
  };
}

/**
 * The menu's id is derived from the store's, so store 4 gets menu 40. Whether the address is in
 * the region and how many gifts remain are decided by the caller.
 */
export function menuJson(store: SandboxStore, inRegion: boolean, remainingGifts: number) {
  return {
    in_region: flag(inRegion),
    menu: {
      id: store.id * 10,
      description: store.menuDescription,
      categories: store.categories.map((category) => ({
        title: category.title,
        items: category.items.map(menuItemJson),
      })),
      checkboxes: {
        contact_free: flag(store.offers.contactFree),
        take_away: flag(store.offers.takeAway),
        without_plastics: flag(store.offers.withoutPlastics),
      },
      remaining_gifts: remainingGifts,
    },
  };
}

/**
 * An ordered variant holds its price as a plain number, not as a Price, so it is formatted here
 * and 0.5 becomes "0.50". Its title goes out under the key name, unlike in the menu.
 */
const optionsJson = (line: OrderLine) =>
  line.options.map((option) => ({
    id: option.id,
    title: option.title,
    variants: option.variants.map((variant) => ({
      id: variant.id,
      name: variant.title,
      price: variant.price.toFixed(2),
    })),
  }));

/**
 * The price is for one unit and is not multiplied: two coffees at 1.8 send quantity 2 and price
 * "1.80".
 */
function orderItemJson(line: OrderLine) {
  return {
    id: line.id,
    menu_item_id: line.menuItemId,
    name: line.name,
    quantity: line.quantity,
    price: line.unitPrice.toFixed(2),
    notes: line.notes,
    options: optionsJson(line),
  };
}

/** The order history entry: the lines grouped by their menu category, in the menu's order. */
export function historyOrderJson(order: SandboxOrder, store: SandboxStore | undefined) {
  const lines = [...order.items, ...order.gifts];
  // Without a store this list is empty, every indexOf below gives -1, and the stable sort leaves
  // the categories in the order of their first line.
  const titles = store?.categories.map((category) => category.title) ?? [];
  // The Set keeps each title once. With a menu of Coffee, Snacks and lines titled Snacks, Coffee,
  // Snacks, the result is Coffee, Snacks. A title that the menu lacks gets -1 and comes first.
  const used = [...new Set(lines.map((line) => line.categoryTitle))].sort(
    (a, b) => titles.indexOf(a) - titles.indexOf(b),
  );
  return {
    id: order.id,
    order_number: order.orderNumber,
    hotel_id: order.storeId,
    hotel_title: store?.name ?? '',
    created_at: isoMicros(order.createdAt),
    status: order.status,
    total_price: order.totalPrice.toFixed(2),
    payment_method: order.paymentMethod,
    categories: used.map((title) => ({
      title,
      items: lines.filter((line) => line.categoryTitle === title).map(orderItemJson),
    })),
    tlo_rating: order.rating ? { id: order.rating.id } : null,
  };
}

/**
 * The order's own estimate wins over the store's usual minutes, and with neither the text is
 * empty. Because ?? passes over only null and undefined, an estimate of 0 is sent as "0".
 */
export function orderStatusJson(order: SandboxOrder, store: SandboxStore | undefined) {
  return {
    data: {
      order_id: order.id,
      status: order.status,
      order_number: order.orderNumber,
      estimated_delivery_time: String(order.estimatedMinutes ?? store?.deliveryMinutes ?? ''),
      phones: store?.phones ?? [],
      text: order.status === 'canceled' ? (order.cancelText ?? '') : '',
      address: order.takeAway ? (store?.locationName ?? '') : order.address.address,
    },
  };
}

function productJson(line: OrderLine) {
  return {
    id: line.id,
    name: line.name,
    options: line.options.map((option) => ({
      id: option.id,
      title: option.title,
      variants: option.variants.map((variant) => ({ id: variant.id, name: variant.title })),
    })),
  };
}

/** What may be rated for an order: the café's questions and every ordered product. */
export function ratingQuestionsJson(order: SandboxOrder, store: SandboxStore) {
  // Questions are copied so that the answer does not share objects with the store's record. Gifts
  // are left out: only order.items can be rated.
  return {
    data: {
      questions: store.ratingQuestions.map((question) => ({ ...question })),
      items: order.items.map(productJson),
      comments: null,
    },
  };
}

export function ratingViewJson(order: SandboxOrder, rating: OrderRating) {
  return {
    rating: {
      id: rating.id,
      tlo_order_id: order.id,
      comments: rating.comments,
      created_at: isoMicros(rating.createdAt),
      tlo_questions_ratings: rating.questions.map((question) => ({ ...question })),
      tlo_ratings_items: rating.items.map((item) => {
        // A rating keeps only the line's id, so the product is looked up in the order. If no line
        // matches, a placeholder with that id keeps the shape intact.
        const line = order.items.find((candidate) => candidate.id === item.orderItemId);
        return {
          rating: item.rating,
          tlo_order_item: line
            ? productJson(line)
            : { id: item.orderItemId, name: '', options: [] },
        };
      }),
    },
  };
}

/** The mean of every value given, to one decimal, as the backend's decimal text. */
export function averageRating(rating: OrderRating): string {
  const values = [...rating.questions, ...rating.items].map((entry) => entry.rating);
  // Questions and products weigh the same: ratings 5, 4 and 4 give 13 / 3, sent as "4.3". The
  // divisor is at least 1, so an empty rating gives "0.0" instead of NaN.
  const mean = values.reduce((sum, value) => sum + value, 0) / Math.max(values.length, 1);
  return mean.toFixed(1);
}

export function ratingHistoryJson(order: SandboxOrder, rating: OrderRating) {
  return {
    id: rating.id,
    created_at: isoMicros(rating.createdAt),
    price: order.totalPrice.toFixed(2),
    rating: averageRating(rating),
    tlo_order_id: order.id,
  };
}

/** "2026-12-17 09:00:00": the backend's UTC date and time with a blank between. */
const campaignDate = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

export function campaignJson(campaign: SandboxCampaign) {
  return {
    id: campaign.id,
    campaign: {
      id: campaign.id,
      title: campaign.title,
      description: campaign.description,
      datetime: campaignDate(campaign.issuedAt),
      files: campaign.files.map((file) => ({ url: file.url })),
    },
  };
}
