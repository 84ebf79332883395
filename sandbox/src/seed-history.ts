import { randomInt } from 'node:crypto';

import type {
  OrderLine,
  OrderRating,
  OrderStatus,
  SandboxCampaign,
  SandboxOrder,
  SandboxStore,
} from './model';
import { orderTotal } from './pricing';
import { ERMOU_ATHENS, TSIMISKI_THESSALONIKI } from './seed';
import { ATHENS_STORE_ID, THESSALONIKI_STORE_ID } from './seed-stores';

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

/** Sixteen digits, like the checkout provider's order codes. */
export function newOrderCode(): string {
  return `73${String(randomInt(0, 1e7)).padStart(7, '0')}${String(randomInt(0, 1e7)).padStart(7, '0')}`;
}

interface Ids {
  orderItem: number;
}

/** One order line from the menu, choices named by group and variant titles. */
function line(
  store: SandboxStore,
  ids: Ids,
  itemTitle: string,
  quantity: number,
  choices: Record<string, string[]> = {},
): OrderLine {
  const found = store.categories
    .flatMap((category) => category.items.map((item) => ({ category, item })))
    .find(({ item }) => item.title === itemTitle);
  if (!found) {
    throw new Error(`seed: no "${itemTitle}" at store ${store.id}`);
  }
  const { category, item } = found;
  const options = Object.entries(choices).map(([groupTitle, variantTitles]) => {
    const group = item.options.find((candidate) => candidate.title === groupTitle);
    if (!group) {
      throw new Error(`seed: "${itemTitle}" has no group "${groupTitle}"`);
    }
    return {
      id: group.id,
      title: group.title,
      variants: variantTitles.map((title) => {
        const variant = group.variants.find((candidate) => candidate.title === title);
        if (!variant) {
          throw new Error(`seed: group "${groupTitle}" has no "${title}"`);
        }
        return { id: variant.id, title: variant.title, price: variant.price.value };
      }),
    };
  });
  return {
    id: ++ids.orderItem,
    menuItemId: item.id,
    categoryTitle: category.title,
    name: item.title,
    quantity,
    unitPrice: item.price.value,
    options,
    notes: '',
  };
}

interface PastOrder {
  id: number;
  store: SandboxStore;
  daysAgo: number;
  status: OrderStatus;
  paymentMethod: 'cash' | 'credit_card';
  address: typeof ERMOU_ATHENS;
  items: OrderLine[];
  gifts?: OrderLine[];
  cancelText?: string;
  rating?: Omit<OrderRating, 'createdAt'> & { hoursLater: number };
}

/** Maria's past orders: delivered (some rated), one cancelled, at both cafés. */
export function seedOrders(stores: SandboxStore[], now: number): SandboxOrder[] {
  const athens = stores.find((store) => store.id === ATHENS_STORE_ID)!;
  const thessaloniki = stores.find((store) => store.id === THESSALONIKI_STORE_ID)!;
  const ids: Ids = { orderItem: 900 };
  const orderNumbers = new Map<number, number>([
    [ATHENS_STORE_ID, 1040],
    [THESSALONIKI_STORE_ID, 3120],
  ]);

  const past: PastOrder[] = [];
  {
    const freddo = line(athens, ids, 'Freddo Espresso', 2, { Ζάχαρη: ['Μέτριος'] });
    const pie = line(athens, ids, 'Σπανακόπιτα', 1);
    past.push({
      id: 51,
      store: athens,
      daysAgo: 20,
      status: 'delivered',
      paymentMethod: 'cash',
      address: ERMOU_ATHENS,
      items: [freddo, pie],
      rating: {
        id: 7,
        hoursLater: 2,
        questions: [
          { ...athens.ratingQuestions[0]!, rating: 5 },
          { ...athens.ratingQuestions[1]!, rating: 4 },
        ],
        items: [
          { orderItemId: freddo.id, rating: 5 },
          { orderItemId: pie.id, rating: 4 },
        ],
        comments: 'Πολύ γρήγορη παράδοση, ο freddo τέλειος!',
      },
    });
  }
  {
    const bougatsa = line(thessaloniki, ids, 'Μπουγάτσα με κρέμα', 1, {
      Πασπάλισμα: ['Ζάχαρη άχνη', 'Κανέλα'],
    });
    const flatWhite = line(thessaloniki, ids, 'Flat white', 1, {
      Ζάχαρη: ['Σκέτος'],
      Γάλα: ['Βρώμης'],
    });
    past.push({
      id: 52,
      store: thessaloniki,
      daysAgo: 14,
      status: 'delivered',
      paymentMethod: 'credit_card',
      address: TSIMISKI_THESSALONIKI,
      items: [bougatsa, flatWhite],
      gifts: [line(thessaloniki, ids, 'Μίνι κουλουράκι', 1)],
      rating: {
        id: 8,
        hoursLater: 5,
        questions: [
          { ...thessaloniki.ratingQuestions[0]!, rating: 4 },
          { ...thessaloniki.ratingQuestions[1]!, rating: 5 },
        ],
        items: [{ orderItemId: bougatsa.id, rating: 5 }],
        comments: '',
      },
    });
  }
  past.push({
    id: 53,
    store: athens,
    daysAgo: 9,
    status: 'canceled',
    paymentMethod: 'cash',
    address: ERMOU_ATHENS,
    items: [line(athens, ids, 'Club sandwich', 1, { Συνοδευτικό: ['Πράσινη σαλάτα'] })],
    cancelText: 'Λυπούμαστε, η κουζίνα έκλεισε νωρίτερα λόγω εκδήλωσης στο ξενοδοχείο.',
  });
  past.push({
    id: 54,
    store: athens,
    daysAgo: 5,
    status: 'delivered',
    paymentMethod: 'cash',
    address: ERMOU_ATHENS,
    items: [
      line(athens, ids, 'Cappuccino', 1, {
        Μέγεθος: ['Διπλός'],
        Ζάχαρη: ['Σκέτος'],
        Γάλα: ['Αμυγδάλου'],
        Έξτρα: ['Κανέλα', 'Σιρόπι βανίλιας'],
      }),
      line(athens, ids, 'Club sandwich', 1, { Συνοδευτικό: ['Πατάτες τηγανητές'] }),
    ],
  });
  {
    const espresso = line(athens, ids, 'Espresso', 2, {
      Μέγεθος: ['Διπλός'],
      Ζάχαρη: ['Σκέτος'],
    });
    past.push({
      id: 55,
      store: athens,
      daysAgo: 2,
      status: 'delivered',
      paymentMethod: 'credit_card',
      address: ERMOU_ATHENS,
      items: [espresso, line(athens, ids, 'Κρουασάν βουτύρου', 2, { Γέμιση: ['Σοκολάτα'] })],
      rating: {
        id: 9,
        hoursLater: 1,
        questions: [
          { ...athens.ratingQuestions[0]!, rating: 3 },
          { ...athens.ratingQuestions[1]!, rating: 2 },
          { ...athens.ratingQuestions[2]!, rating: 4 },
        ],
        items: [{ orderItemId: espresso.id, rating: 4 }],
        comments: 'Άργησε λίγο, αλλά ο καφές ήταν ζεστός.',
      },
    });
  }
  past.push({
    id: 56,
    store: thessaloniki,
    daysAgo: 1,
    status: 'delivered',
    paymentMethod: 'cash',
    address: TSIMISKI_THESSALONIKI,
    items: [
      line(thessaloniki, ids, 'Κουλούρι Θεσσαλονίκης', 3),
      line(thessaloniki, ids, 'Freddo Cappuccino', 1, { Ζάχαρη: ['Μέτριος'], Γάλα: ['Light'] }),
    ],
  });

  return past.map((order) => {
    const createdAt = Math.floor((now - order.daysAgo * DAY) / 60_000) * 60_000;
    const orderNumber = orderNumbers.get(order.store.id)!;
    orderNumbers.set(order.store.id, orderNumber + 1);
    const { rating } = order;
    return {
      id: order.id,
      userId: 7,
      storeId: order.store.id,
      orderNumber,
      orderCode: newOrderCode(),
      createdAt,
      status: order.status,
      paymentMethod: order.paymentMethod,
      transactionId: order.paymentMethod === 'credit_card' ? `seed-transaction-${order.id}` : null,
      totalPrice: orderTotal(order.items, order.store.discount),
      discount: order.store.discount,
      address: {
        address: order.address.address,
        floor: order.address.floor,
        bell: order.address.bell,
        phone: order.address.phone,
        latitude: order.address.latitude,
        longitude: order.address.longitude,
        notes: order.address.notes,
      },
      contactFree: false,
      takeAway: false,
      withoutPlastics: order.id % 2 === 0,
      items: order.items,
      gifts: order.gifts ?? [],
      estimatedMinutes: order.status === 'canceled' ? null : order.store.deliveryMinutes,
      cancelText: order.cancelText ?? null,
      rating: rating
        ? {
            id: rating.id,
            createdAt: createdAt + rating.hoursLater * HOUR,
            questions: rating.questions,
            items: rating.items,
            comments: rating.comments,
          }
        : null,
    };
  });
}

/** The café group's campaign messages, newest first. */
export function seedCampaigns(now: number): SandboxCampaign[] {
  const at = (daysAgo: number, hour: number) =>
    Math.floor((now - daysAgo * DAY) / DAY) * DAY + hour * HOUR;
  return [
    {
      id: 4,
      title: 'Γιορτινό μενού',
      description:
        'Μελομακάρονα, κουραμπιέδες και ζεστή σοκολάτα με μπαχαρικά σε όλα τα Tovalin Café, ' +
        'μέχρι τα Θεοφάνια. Παραγγείλτε τα στο δωμάτιο ή στο γραφείο σας.',
      issuedAt: at(2, 9),
      files: [
        { url: '/storage/campaigns/4-1.png', picture: 41 },
        { url: '/storage/campaigns/4-2.png', picture: 42 },
        { url: '/storage/campaigns/4-3.png', picture: 43 },
      ],
    },
    {
      id: 3,
      title: 'Ένα κουλουράκι κερασμένο',
      description:
        'Κάθε παραγγελία από το Tovalin Café Λευκός Πύργος έχει δώρο ένα μίνι κουλουράκι. ' +
        'Προσθέστε το από την κατηγορία των δώρων.',
      issuedAt: at(10, 11),
      files: [{ url: '/storage/campaigns/3-1.png', picture: 31 }],
    },
    {
      id: 2,
      title: 'Νέο χαρμάνι espresso',
      description:
        'Δοκιμάστε το νέο μας χαρμάνι από Βραζιλία και Αιθιοπία, με νότες σοκολάτας και ' +
        'εσπεριδοειδών.',
      issuedAt: at(25, 8),
      files: [{ url: '/storage/campaigns/2-1.png', picture: 21 }],
    },
    {
      id: 1,
      title: '',
      description:
        'Τις ημέρες των εορτών τα Tovalin Café λειτουργούν με το συνηθισμένο ωράριο. ' +
        'Χρόνια πολλά!',
      issuedAt: at(40, 10),
      files: [],
    },
  ];
}
