import type {
  MenuCategory,
  MenuItem,
  MenuOption,
  OptionType,
  PictureKind,
  Price,
  SandboxStore,
  WeeklySchedule,
} from './model';
import { GIFTS_CATEGORY } from './model';

/** The two hotel cafés of the group. */
export const ATHENS_STORE_ID = 1;
export const THESSALONIKI_STORE_ID = 2;

const hm = (text: string) => {
  const [hours, minutes] = text.split(':').map(Number);
  return (hours ?? 0) * 60 + (minutes ?? 0);
};
const hours = (open: string, close: string) => ({ open: hm(open), close: hm(close) });

/** A number as the backend writes it (JSON number) or as a text with two decimals. */
const num = (value: number): Price => ({ value, asText: false });
const text = (value: number): Price => ({ value, asText: true });

/**
 * Builds one café's menu with ids unique across the sandbox: items from `base` + 1,
 * choice groups from `base` × 10 + 1, variants from `base` × 50 + 1.
 */
function menuBuilder(base: number) {
  let itemId = base;
  let optionId = base * 10;
  let variantId = base * 50;

  const option = (
    title: string,
    type: OptionType,
    required: boolean,
    variants: [string, Price][],
  ): MenuOption => ({
    id: ++optionId,
    title,
    type,
    required,
    variants: variants.map(([variantTitle, price]) => ({
      id: ++variantId,
      title: variantTitle,
      price,
    })),
  });

  const item = (
    title: string,
    description: string,
    price: Price,
    picture: PictureKind,
    options: MenuOption[] = [],
  ): MenuItem => ({ id: ++itemId, title, description, price, picture, options });

  // The groups that most drinks share; each call makes a group with its own ids.
  const sugar = () =>
    option('Ζάχαρη', 'RADIO_TYPE', true, [
      ['Σκέτος', num(0)],
      ['Μέτριος', num(0)],
      ['Γλυκός', num(0)],
      ['Με ζαχαρίνη', num(0)],
    ]);
  const size = (extra: number) =>
    option('Μέγεθος', 'RADIO_TYPE', true, [
      ['Μονός', num(0)],
      ['Διπλός', num(extra)],
    ]);
  const milk = () =>
    option('Γάλα', 'RADIO_TYPE', false, [
      ['Φρέσκο πλήρες', num(0)],
      ['Light', num(0)],
      ['Βρώμης', text(0.5)],
      ['Αμυγδάλου', text(0.5)],
    ]);
  const extras = () =>
    option('Έξτρα', 'SELECTION_TYPE', false, [
      ['Σαντιγί', num(0.4)],
      ['Κανέλα', num(0)],
      ['Σιρόπι καραμέλας', text(0.5)],
      ['Σιρόπι βανίλιας', text(0.5)],
    ]);
  // Kept by the backend for its own screens; the app leaves such groups out.
  const kitchenNote = () => option('Σημείωση κουζίνας', 'FREE_TEXT_TYPE', false, []);

  return { item, option, sugar, size, milk, extras, kitchenNote };
}

function athensMenu(): MenuCategory[] {
  const { item, option, sugar, size, milk, extras, kitchenNote } = menuBuilder(100);
  return [
    {
      title: 'Καφέδες',
      items: [
        item('Espresso', 'Αρωματικό χαρμάνι Arabica, καβουρδισμένο στην Αθήνα.', num(2.2), 'hot', [
          size(0.6),
          sugar(),
        ]),
        item('Cappuccino', 'Espresso με βελούδινο αφρόγαλα.', num(3.4), 'hot', [
          size(0.6),
          sugar(),
          milk(),
          extras(),
        ]),
        item('Ελληνικός καφές', 'Ψημένος στη χόβολη, με καϊμάκι.', num(2), 'hot', [
          option('Μέγεθος', 'RADIO_TYPE', true, [
            ['Μονός', num(0)],
            ['Διπλός', text(0.8)],
          ]),
          sugar(),
        ]),
        item('Καφές φίλτρου', 'Φρεσκοφιλτραρισμένος, με γάλα αν θέλετε.', text(2.8), 'hot', [
          milk(),
        ]),
      ],
    },
    {
      title: 'Κρύα ροφήματα',
      items: [
        item('Freddo Espresso', 'Διπλός espresso χτυπημένος με πάγο.', num(3.2), 'cold', [
          sugar(),
          extras(),
        ]),
        item('Freddo Cappuccino', 'Freddo espresso με κρύο αφρόγαλα.', num(3.6), 'cold', [
          sugar(),
          milk(),
          extras(),
        ]),
        item('Φραπέ', 'Ο κλασικός ελληνικός, χτυπημένος στο σέικερ.', num(3), 'cold', [
          sugar(),
          option('Με γάλα', 'RADIO_TYPE', false, [
            ['Χωρίς γάλα', num(0)],
            ['Με γάλα', num(0)],
          ]),
        ]),
        item(
          'Φυσικός χυμός πορτοκάλι',
          'Από πορτοκάλια Άργους, στύβεται τη στιγμή.',
          num(4.2),
          'cold',
          [
            option('Ποτήρι', 'RADIO_TYPE', true, [
              ['Κανονικό', num(0)],
              ['Μεγάλο', text(1.2)],
            ]),
          ],
        ),
        item('Σπιτική λεμονάδα', 'Με φρέσκο λεμόνι και δυόσμο.', text(3.8), 'cold'),
      ],
    },
    {
      title: 'Φαγητό',
      items: [
        item('Τοστ γαλοπούλα-τυρί', 'Γαλοπούλα, κασέρι και βούτυρο.', num(3.5), 'food', [
          option('Ψωμί', 'RADIO_TYPE', true, [
            ['Λευκό', num(0)],
            ['Ολικής άλεσης', num(0.3)],
          ]),
          option('Προσθήκες', 'SELECTION_TYPE', false, [
            ['Ντομάτα', num(0.3)],
            ['Μαγιονέζα', num(0)],
            ['Μουστάρδα', num(0)],
          ]),
          kitchenNote(),
        ]),
        item('Σπανακόπιτα', 'Χωριάτικο φύλλο, σπανάκι και φέτα.', num(3.2), 'food'),
        item(
          'Club sandwich',
          'Κοτόπουλο, μπέικον, ντομάτα, μαρούλι, με πατάτες.',
          num(9.5),
          'food',
          [
            option('Συνοδευτικό', 'RADIO_TYPE', true, [
              ['Πατάτες τηγανητές', num(0)],
              ['Πράσινη σαλάτα', num(0)],
            ]),
            kitchenNote(),
          ],
        ),
        item(
          'Γιαούρτι με μέλι και καρύδια',
          'Στραγγιστό γιαούρτι με θυμαρίσιο μέλι.',
          num(4.5),
          'sweet',
        ),
        item('Κρουασάν βουτύρου', 'Ψήνεται κάθε πρωί στο ξενοδοχείο.', num(2.5), 'sweet', [
          option('Γέμιση', 'RADIO_TYPE', false, [
            ['Σκέτο', num(0)],
            ['Σοκολάτα', num(0.6)],
            ['Μαρμελάδα βερίκοκο', text(0.5)],
          ]),
        ]),
      ],
    },
    {
      title: GIFTS_CATEGORY,
      items: [
        item('Μπισκότο βουτύρου', 'Δώρο από την κουζίνα μας.', num(0), 'gift'),
        item('Σοκολατάκι υγείας', 'Μικρό σοκολατάκι 70%.', text(0.6), 'gift'),
      ],
    },
  ];
}

function thessalonikiMenu(): MenuCategory[] {
  const { item, option, sugar, size, milk, extras } = menuBuilder(200);
  return [
    {
      title: 'Καφέδες',
      items: [
        item('Espresso', 'Μονοποικιλιακό Βραζιλίας.', num(2.3), 'hot', [size(0.7), sugar()]),
        item('Flat white', 'Διπλό ristretto με λεπτό αφρόγαλα.', num(3.7), 'hot', [
          sugar(),
          milk(),
        ]),
        item('Ελληνικός καφές', 'Στο μπρίκι, με καϊμάκι.', text(2.2), 'hot', [size(0.8), sugar()]),
      ],
    },
    {
      title: 'Κρύα ροφήματα',
      items: [
        item('Freddo Espresso', 'Διπλός espresso με πάγο.', num(3.3), 'cold', [sugar(), extras()]),
        item('Freddo Cappuccino', 'Με κρύο αφρόγαλα.', num(3.7), 'cold', [
          sugar(),
          milk(),
          extras(),
        ]),
        item('Ice tea ροδάκινο', 'Σπιτικό, με φρέσκο ροδάκινο.', text(3.5), 'cold'),
      ],
    },
    {
      title: 'Φαγητό',
      items: [
        item(
          'Μπουγάτσα με κρέμα',
          'Η θεσσαλονικιώτικη, με ζάχαρη άχνη και κανέλα.',
          num(3.8),
          'sweet',
          [
            option('Πασπάλισμα', 'SELECTION_TYPE', false, [
              ['Ζάχαρη άχνη', num(0)],
              ['Κανέλα', num(0)],
            ]),
          ],
        ),
        item('Κουλούρι Θεσσαλονίκης', 'Με σουσάμι, φρεσκοψημένο.', text(1.2), 'food'),
        item('Τυρόπιτα κουρού', 'Με φέτα και κεφαλοτύρι.', num(3.2), 'food'),
        item('Τσουρέκι με μαστίχα', 'Φέτα σπιτικού τσουρεκιού.', num(2.9), 'sweet', [
          option('Άλειμμα', 'RADIO_TYPE', true, [
            ['Χωρίς', num(0)],
            ['Πραλίνα', text(0.7)],
            ['Βούτυρο και μέλι', num(0.5)],
          ]),
        ]),
      ],
    },
    {
      title: GIFTS_CATEGORY,
      items: [
        item('Μίνι κουλουράκι', 'Κερασμένο από το ξενοδοχείο.', num(0), 'gift'),
        item('Λουκούμι Σερρών', 'Με ροδόνερο.', text(0.5), 'gift'),
      ],
    },
  ];
}

const EVERY_DAY = (open: string, close: string): WeeklySchedule =>
  Array.from({ length: 7 }, () => hours(open, close));

/** A fresh copy of the cafés; the state owns it. */
export function seedStores(): SandboxStore[] {
  return [
    {
      id: ATHENS_STORE_ID,
      name: 'Tovalin Café Σύνταγμα',
      locationName: 'Ξενοδοχείο Αίγλη, Σύνταγμα',
      // On Vasileos Georgiou A', across the square from the Parliament.
      latitude: 37.9763,
      longitude: 23.7353,
      deliveryRadiusKm: 1.5,
      phones: ['+302103254810', '+306944102030'],
      discount: 0,
      schedule: EVERY_DAY('07:00', '23:00'),
      offers: { contactFree: true, takeAway: true, withoutPlastics: true },
      deliveryMinutes: 25,
      colour: '307C87',
      menuDescription:
        'Καφές, χυμοί και ελαφριά γεύματα από την κουζίνα του ξενοδοχείου, παράδοση στο κέντρο της Αθήνας.',
      categories: athensMenu(),
      ratingQuestions: [
        { title: 'Εξυπηρέτηση', text: 'Πόσο ευγενικό ήταν το προσωπικό;' },
        { title: 'Χρόνος παράδοσης', text: 'Ήρθε η παραγγελία στην ώρα της;' },
        { title: 'Συσκευασία', text: 'Ήταν όλα καλά συσκευασμένα;' },
      ],
    },
    {
      id: THESSALONIKI_STORE_ID,
      name: 'Tovalin Café Λευκός Πύργος',
      locationName: 'Ξενοδοχείο Θερμαϊκός, Λευκός Πύργος',
      // Where Pavlou Mela meets the waterfront, a few steps from the White Tower.
      latitude: 40.6276,
      longitude: 22.9474,
      deliveryRadiusKm: 1.2,
      phones: ['+302310278455'],
      discount: 10,
      schedule: [
        hours('07:30', '22:00'),
        hours('07:30', '22:00'),
        hours('07:30', '22:00'),
        hours('07:30', '22:00'),
        hours('07:30', '22:00'),
        hours('08:00', '23:00'),
        hours('09:00', '21:00'),
      ],
      offers: { contactFree: true, takeAway: false, withoutPlastics: true },
      deliveryMinutes: 30,
      colour: 'A25A2D',
      menuDescription:
        'Μπουγάτσα, κουλούρι και καφές με θέα τον Θερμαϊκό. Έκπτωση 10% σε όλες τις παραγγελίες.',
      categories: thessalonikiMenu(),
      ratingQuestions: [
        { title: 'Εξυπηρέτηση', text: 'Πώς σας φάνηκε η εξυπηρέτηση;' },
        { title: 'Ποιότητα', text: 'Πόσο σας άρεσαν τα προϊόντα μας;' },
      ],
    },
  ];
}
