import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_EMAIL } from '../../../sandbox/src/seed';
import { OrderItemCart } from '../../cart/order-item-cart';
import { tr } from '../../i18n';
import type { MenuItems } from '../../models/cafe-orders/menu-items';
import { ItemChoiceType } from '../../models/enums/item-choice-type';
import { MenuItemType } from '../../models/enums/menu-item-type';
import { formatEuro } from '../../models/money';
import { haptics } from '../../platform/haptics';
import type { FakeHaptics } from '../../platform/haptics/fake';
import { sandboxForTests } from '../../testing/sandbox';
import {
  itemOf,
  MENU_STAND_IN,
  renderConfigurator,
  sheet,
  summaryOf,
} from './testing/configurator-harness';
import { chosenTitles, fixtureItem, groupOf, markChosen } from './testing/fixtures';

const { sandbox } = sandboxForTests();
/**
 * The cast changes nothing at run time; it gives access to the call log (`callsOf`) that the tick
 * counts are read from.
 */
const fakeHaptics = haptics as FakeHaptics;

type Harness = Awaited<ReturnType<typeof renderConfigurator>>;

/**
 * The stepper's text is its child as a string, so expectations compare with '1', not 1.
 */
const quantityShown = () => screen.getByTestId('item-quantity').props.children as string;
/**
 * These helpers look the button up again on each press, so a press after a re-render reaches the
 * current handler.
 */
const pressAdd = () => fireEvent.press(screen.getByRole('button', { name: tr('add') }));
const pressMore = () => fireEvent.press(screen.getByRole('button', { name: tr('more') }));
const pressLess = () => fireEvent.press(screen.getByRole('button', { name: tr('less') }));

/** What the cart holds, to compare before and after a refused add. */
function cartState(harness: Harness) {
  // The lists are copied, so a line added later shows up as a difference. The lines themselves are
  // shared: an in-place change to one would appear on both sides and could show only through the
  // totals and counts.
  const { cart } = harness;
  return {
    items: [...cart.items],
    gifts: [...cart.gifts],
    totalPrice: cart.totalPrice,
    itemsCount: cart.itemsCount,
    giftsCount: cart.giftsCount,
  };
}

/** A gift line already in the cart, as an earlier visit to the configurator left it. */
function giftInCart(harness: Harness, gift: MenuItems, quantity: number) {
  // The quantity goes in twice, once to the cart and once to the line, and the two must agree.
  harness.cart.addItemToGift(quantity, OrderItemCart.fromMenuItem(gift, quantity, ''));
}

async function waitUntilClosed(harness: Harness) {
  // Leaving the screen takes time. The exact route list also proves that no sheet was left on the
  // stack.
  await waitFor(() => expect(harness.routeNames()).toEqual([MENU_STAND_IN]));
}

describe('the configurator screen', () => {
  it('shows the picture (asked for with the sign-in), the title, the unit price and the description', async () => {
    const harness = await renderConfigurator();
    const item = itemOf(await harness.athensMenu(), 'Ελληνικός καφές');
    await harness.open(item);

    const [source] = screen.getByTestId('item-image').props.source;
    // The token is read after `athensMenu` has signed in, so the header is compared with that
    // session's token.
    expect(source).toEqual({
      uri: item.imageUrl,
      headers: { Authorization: harness.objects.serverApi.getAuthToken() },
    });
    expect(screen.getByRole('header', { name: 'Ελληνικός καφές' })).toBeTruthy();
    expect(screen.getByText('€ 2.00')).toBeTruthy();
    expect(screen.getByText('Ψημένος στη χόβολη, με καϊμάκι.')).toBeTruthy();
    // Both groups of this coffee are required and unmarked, so each strip shows the prompt instead
    // of a title.
    expect(item.options.map((group) => summaryOf(group.id))).toEqual([
      tr('requiredChoice'),
      tr('requiredChoice'),
    ]);
    expect(screen.getByText(tr('specialInstructions'))).toBeTruthy();
    expect(screen.getByText(tr('LetUsKnowIfSomethingWeMissed'))).toBeTruthy();
    expect(quantityShown()).toBe('1');
  });

  it('gives every control a role and a Greek name', async () => {
    const harness = await renderConfigurator();
    await harness.open(itemOf(await harness.athensMenu(), 'Cappuccino'));
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(names).toEqual(expect.arrayContaining([tr('goBack'), tr('openMenu'), tr('add')]));
    expect(names).toEqual(expect.arrayContaining([tr('less'), tr('more')]));
    expect(names).toContain(tr('openChoices', ['Μέγεθος']));
    expect(names).toContain(`Μέγεθος: ${tr('requiredChoice')}`);
    // One Greek letter is enough, since names may carry digits or Latin text too. A button without
    // a label gives undefined, which `toMatch` rejects, so missing names fail here as well.
    for (const name of names) expect(name).toMatch(/\p{Script=Greek}/u);
    expect(screen.getByLabelText(tr('specialInstructions'))).toBeTruthy();
  });

  it('leaves out the price of a free item and the choices of an item without groups', async () => {
    const harness = await renderConfigurator();
    const gift = itemOf(await harness.athensMenu(), 'Μπισκότο βουτύρου');
    await harness.open(gift);
    expect(screen.getByRole('header', { name: 'Μπισκότο βουτύρου' })).toBeTruthy();
    // The pattern matches any euro amount, so a free item shown as "€ 0.00" would fail too.
    expect(screen.queryByText(/€/)).toBeNull();
    expect(screen.queryByTestId(/^choice-summary-/)).toBeNull();
    expect(screen.getByText(tr('specialInstructions'))).toBeTruthy();
  });

  it('keeps the unit price whatever is chosen and however many pieces', async () => {
    const harness = await renderConfigurator();
    const item = itemOf(await harness.athensMenu(), 'Ελληνικός καφές');
    // Marked before opening, because the screen reads the marks from this same item.
    markChosen(groupOf(item, 'Μέγεθος'), ['Διπλός']);
    await harness.open(item);
    pressMore();
    expect(screen.getByText('€ 2.00')).toBeTruthy();
    // 2.80 would be 2.00 plus the 0.80 of the double. The surcharge goes into the cart line's
    // total and leaves this label alone.
    expect(screen.queryByText('€ 2.80')).toBeNull();
  });

  it('shows the choices left from an earlier visit that did not add the item', async () => {
    const harness = await renderConfigurator();
    const item = itemOf(await harness.athensMenu(), 'Cappuccino');
    await harness.open(item);
    const extras = groupOf(item, 'Έξτρα');
    fireEvent.press(screen.getByTestId(`choice-summary-${extras.id}`));
    await waitFor(() => expect(sheet().getByText('Έξτρα')).toBeTruthy());
    fireEvent.press(sheet().getByRole('checkbox', { name: /^Κανέλα/ }));
    await waitFor(() => expect(sheet().getByRole('checkbox', { name: /^Κανέλα/ })).toBeChecked());
    fireEvent.press(sheet().getByRole('button', { name: tr('close') }));
    await waitFor(() => expect(harness.routeNames()).not.toContain('choiceMenuSheet'));
    // The close button ends without confirming, so the mark is undone.
    expect(summaryOf(extras.id)).toBe(tr('optionalChoice'));

    // Marks the menu's own variant directly, as a confirmed sheet would leave it. Going back does
    // not clear it; the strip is read after reopening, since nothing tells the open screen about
    // this change.
    markChosen(extras, ['Κανέλα']);
    fireEvent.press(screen.getByRole('button', { name: tr('goBack') }));
    await waitUntilClosed(harness);
    await harness.open(item);
    expect(summaryOf(extras.id)).toBe('Κανέλα');
  });
});

describe('the quantity stepper', () => {
  it('never goes below 1, has no upper limit, and ticks on every tap', async () => {
    const harness = await renderConfigurator();
    await harness.open(fixtureItem({ title: 'Νερό', price: 0.5 }));
    const ticks = () => fakeHaptics.callsOf('lightImpact').length;

    const before = ticks();
    // At 1 the tap leaves the quantity alone but still ticks, so ticks count taps and not changes.
    pressLess();
    expect(quantityShown()).toBe('1');
    expect(ticks()).toBe(before + 1);

    for (let i = 0; i < 30; i++) pressMore();
    expect(quantityShown()).toBe('31');
    pressLess();
    expect(quantityShown()).toBe('30');
    // 32 ticks: 1 for the tap that stayed at 1, 30 up to 31, and 1 back down to 30.
    expect(ticks()).toBe(before + 32);
    expect(screen.getByTestId('item-quantity').props.accessibilityLabel).toBe(
      tr('quantity', ['30']),
    );
  });

  it('starts at 1 with an empty comment each time the screen opens', async () => {
    const harness = await renderConfigurator();
    const item = fixtureItem({ title: 'Νερό', price: 0.5 });
    await harness.open(item);
    pressMore();
    fireEvent.changeText(screen.getByTestId('item-comment'), 'Δροσερό');
    fireEvent.press(screen.getByRole('button', { name: tr('goBack') }));
    await waitUntilClosed(harness);
    // The same item object is opened again. Quantity and comment belong to one visit, unlike the
    // choices, which live on the item and outlast it.
    await harness.open(item);
    expect(quantityShown()).toBe('1');
    expect(screen.getByTestId('item-comment').props.value).toBe('');
  });
});

describe('the drawer', () => {
  it('opens from the menu icon and closes from it again', async () => {
    const harness = await renderConfigurator();
    await harness.open(fixtureItem({ title: 'Νερό', price: 0.5 }));
    // A function, so that the expanded state is read from the button as it is after each press.
    const menuIcon = () => screen.getByRole('button', { name: tr('openMenu') });
    expect(screen.queryByTestId('custom-drawer')).toBeNull();
    fireEvent.press(menuIcon());
    expect(screen.getByTestId('custom-drawer')).toBeTruthy();
    expect(screen.getByRole('button', { name: tr('logout') })).toBeTruthy();
    expect(menuIcon()).toBeExpanded();
    fireEvent.press(menuIcon());
    expect(menuIcon()).not.toBeExpanded();
  });
});

describe('adding', () => {
  type Refusal = {
    name: string;
    /** Prepares the cart and the sandbox, and answers the item to open and its quantity. */
    setUp: (harness: Harness) => Promise<{ item: MenuItems; quantity: number }>;
    /**
     * A function, so `tr` runs inside the test and not while the table is being built.
     */
    message: () => string;
  };

  const refusals: Refusal[] = [
    {
      name: 'a required group with nothing chosen',
      async setUp(harness) {
        const item = itemOf(await harness.athensMenu(), 'Ελληνικός καφές');
        // Sugar is chosen and the size, also required, is left empty: one filled group must not
        // let the other through.
        markChosen(groupOf(item, 'Ζάχαρη'), ['Γλυκός']);
        return { item, quantity: 1 };
      },
      message: () => tr('pleaseSelectRequiredChoice'),
    },
    {
      name: 'two gift pieces when the allowance of 3 has 2 in the cart',
      async setUp(harness) {
        const menu = await harness.athensMenu();
        // Set after the menu has loaded, because `athensMenu` writes the menu's own remaining
        // gifts here. With 2 pieces in the cart, 2 more make 4, which is over 3.
        harness.cart.maxGifts = 3;
        giftInCart(harness, itemOf(menu, 'Σοκολατάκι υγείας'), 2);
        return { item: itemOf(menu, 'Μπισκότο βουτύρου'), quantity: 2 };
      },
      message: () => tr('giftsMustNotExceedPieces', ['3']),
    },
    {
      name: 'a gift from a menu with no gifts left',
      async setUp(harness) {
        // Must come before `athensMenu`: the allowance reaches the cart through the loaded menu's
        // `remainingGifts`, so a later change would leave the old limit in place.
        sandbox.app.sandbox.state.users.find((u) => u.email === DEMO_EMAIL)!.giftAllowance = 0;
        const menu = await harness.athensMenu();
        expect(menu.remainingGifts).toBe(0);
        return { item: itemOf(menu, 'Σοκολατάκι υγείας'), quantity: 1 };
      },
      message: () => tr('giftsMustNotExceedPieces', ['0']),
    },
  ];

  it.each(refusals)('refuses $name with a snack bar and changes nothing', async (refusal) => {
    const harness = await renderConfigurator();
    const { item, quantity } = await refusal.setUp(harness);
    await harness.open(item);
    // The stepper starts at 1, so a quantity of 2 takes one press and a quantity of 1 takes none.
    for (let i = 1; i < quantity; i++) pressMore();
    // A successful add clears the marks, so comparing them afterwards shows that a refusal keeps
    // what the customer chose.
    const flags = item.options.map(chosenTitles);
    const before = cartState(harness);

    pressAdd();
    // Waiting for the message first means the add has been handled by the time the cart is
    // compared.
    expect(await screen.findByText(refusal.message())).toBeTruthy();
    expect(cartState(harness)).toEqual(before);
    expect(item.options.map(chosenTitles)).toEqual(flags);
    expect(harness.routeNames()).toEqual([MENU_STAND_IN, 'menuItemView']);
    expect(quantityShown()).toBe(String(quantity));
  });

  it('refuses every gift of a menu with no gifts left', async () => {
    const harness = await renderConfigurator();
    sandbox.app.sandbox.state.users.find((u) => u.email === DEMO_EMAIL)!.giftAllowance = 0;
    const menu = await harness.athensMenu();
    const gifts = menu.categories.flatMap((c) => c.items).filter((i) => i.type === 'gift');
    // Without this an empty list would let the loop below pass without testing anything.
    expect(gifts.length).toBeGreaterThan(1);
    for (const gift of gifts) {
      await harness.open(gift);
      pressAdd();
      // Lets pending promises and updates finish, so that a late add or a late close would be
      // caught by the two checks below.
      await act(async () => undefined);
      expect(harness.cart.gifts).toEqual([]);
      expect(harness.routeNames()).toEqual([MENU_STAND_IN, 'menuItemView']);
      // Each gift needs a fresh start: with the previous configurator still on the stack the route
      // list would hold one entry too many.
      fireEvent.press(screen.getByRole('button', { name: tr('goBack') }));
      await waitUntilClosed(harness);
    }
  });

  it('adds one gift piece within the allowance as a gift line, leaving the total as it was', async () => {
    const harness = await renderConfigurator();
    const menu = await harness.athensMenu();
    harness.cart.maxGifts = 3;
    giftInCart(harness, itemOf(menu, 'Σοκολατάκι υγείας'), 2);
    const paid = OrderItemCart.fromMenuItem(itemOf(menu, 'Σπανακόπιτα'), 1, '');
    // A paid line gives the cart a total above zero, so a gift wrongly charged or filed under the
    // items would show.
    harness.cart.addItem(1, paid, paid.totalPrice);
    const gift = itemOf(menu, 'Σοκολατάκι υγείας');
    await harness.open(gift);

    pressAdd();
    await waitUntilClosed(harness);
    // 2 pieces and 1 more make exactly 3: reaching the allowance is accepted, only going over it
    // is refused.
    expect(harness.cart.giftsCount).toBe(3);
    // The same gift was already in the cart, yet the add makes a second line and does not raise
    // the first one's quantity.
    expect(harness.cart.gifts).toHaveLength(2);
    const line = harness.cart.gifts[1]!;
    expect(line.type).toBe(MenuItemType.gift);
    expect(line.title).toBe('Σοκολατάκι υγείας');
    expect(line.quantity).toBe(1);
    expect(harness.cart.items).toEqual([paid]);
    expect(harness.cart.totalPrice).toBe(paid.totalPrice);
    expect(harness.cart.itemsCount).toBe(1);
  });

  it('adds 3 × (2.00 + 0.40) as a line of 7.20 and grows the total by 7.20', async () => {
    const harness = await renderConfigurator();
    const item = fixtureItem({
      title: 'Καφές ημέρας',
      price: 2,
      groups: [
        {
          title: 'Έξτρα',
          type: ItemChoiceType.multiChoice,
          variants: [
            ['Σαντιγί', 0.4],
            ['Κανέλα', 0],
          ],
        },
      ],
    });
    const earlier = OrderItemCart.fromMenuItem(fixtureItem({ title: 'Νερό', price: 0.5 }), 2, '');
    // Puts 2 × 0.50 = 1.00 in the cart, so the test sees the total grow from an amount other than
    // zero.
    harness.cart.addItem(2, earlier, earlier.totalPrice);
    const totalBefore = harness.cart.totalPrice;
    await harness.open(item);

    const extras = item.options[0]!;
    fireEvent.press(screen.getByTestId(`choice-summary-${extras.id}`));
    await waitFor(() => expect(sheet().getByText('Έξτρα')).toBeTruthy());
    fireEvent.press(sheet().getByRole('checkbox', { name: /^Σαντιγί/ }));
    await waitFor(() => expect(sheet().getByRole('checkbox', { name: /^Σαντιγί/ })).toBeChecked());
    // A multi-choice group stays open while boxes are ticked. "Apply" confirms the marks, where
    // "close" would undo them.
    fireEvent.press(sheet().getByRole('button', { name: tr('apply') }));
    await waitFor(() => expect(summaryOf(extras.id)).toBe('Σαντιγί'));
    pressMore();
    pressMore();
    fireEvent.changeText(screen.getByTestId('item-comment'), 'Χωρίς καπάκι');
    pressAdd();
    await waitUntilClosed(harness);

    expect(harness.cart.items).toHaveLength(2);
    const line = harness.cart.items[1]!;
    // Repeats the sum in the same order because the comparison is exact: in floating point (2 +
    // 0.4) * 3 is 7.199999999999999, not 7.2. The next check covers the rounded text.
    expect(line.totalPrice).toBe((2 + 0.4) * 3);
    expect(formatEuro(line.totalPrice)).toBe('€ 7.20');
    // Subtracting two totals can add rounding error of its own, so this one is compared to 12
    // decimals.
    expect(harness.cart.totalPrice - totalBefore).toBeCloseTo(7.2, 12);
    // Pieces are counted, not lines: 2 of the earlier water and 3 of the coffee.
    expect(harness.cart.itemsCount).toBe(5);
    expect(line).toMatchObject({
      title: 'Καφές ημέρας',
      price: 2,
      quantity: 3,
      choiceTitles: ['Σαντιγί'],
      comment: 'Χωρίς καπάκι',
      id: item.id,
      imageUrl: item.imageUrl,
      description: item.description,
      type: MenuItemType.normal,
    });
    // The line holds copies; the menu's own variants are unmarked again.
    const [copy] = line.choices;
    expect(copy).not.toBe(extras);
    expect(copy).toMatchObject({ id: extras.id, title: 'Έξτρα', type: extras.type });
    expect(copy!.variants.map((v) => [v.title, v.price, v.selected])).toEqual([
      ['Σαντιγί', 0.4, true],
      ['Κανέλα', 0, false],
    ]);
    expect(copy!.variants[0]).not.toBe(extras.variants[0]);
    expect(chosenTitles(extras)).toEqual([]);
  });

  it('adds an item whose only group is optional with nothing chosen', async () => {
    const harness = await renderConfigurator();
    const item = itemOf(await harness.athensMenu(), 'Κρουασάν βουτύρου');
    await harness.open(item);
    pressAdd();
    await waitUntilClosed(harness);
    const [line] = harness.cart.items;
    expect(line!.choiceTitles).toEqual([]);
    expect(line!.totalPrice).toBe(2.5);
    // A group without a choice leaves no entry in the order line, not even an empty one.
    expect(line!.toOrderLine().options).toEqual([]);
  });

  it('shows nothing chosen when the same item is opened after it was added', async () => {
    const harness = await renderConfigurator();
    const item = itemOf(await harness.athensMenu(), 'Ελληνικός καφές');
    await harness.open(item);
    const [size, sugar] = item.options;
    fireEvent.press(screen.getByTestId(`choice-summary-${size!.id}`));
    await waitFor(() => expect(sheet().getByText('Μέγεθος')).toBeTruthy());
    // In a single-choice group the tap itself confirms: the walk moves on to the sugar sheet
    // without "apply", and after the last group the sheet closes.
    fireEvent.press(sheet().getByRole('radio', { name: /^Διπλός/ }));
    await waitFor(() => expect(sheet().getByText('Ζάχαρη')).toBeTruthy());
    fireEvent.press(sheet().getByRole('radio', { name: 'Μέτριος' }));
    await waitFor(() => expect(harness.routeNames()).not.toContain('choiceMenuSheet'));
    expect([summaryOf(size!.id), summaryOf(sugar!.id)]).toEqual(['Διπλός', 'Μέτριος']);

    pressAdd();
    await waitUntilClosed(harness);
    expect(harness.cart.items[0]!.choiceTitles).toEqual(['Διπλός', 'Μέτριος']);
    expect(harness.cart.items[0]!.totalPrice).toBe(2 + 0.8);

    // Opens the very item that was added. Its marks were cleared by the add, while the cart line
    // above kept its titles.
    await harness.open(item);
    expect([summaryOf(size!.id), summaryOf(sugar!.id)]).toEqual([
      tr('requiredChoice'),
      tr('requiredChoice'),
    ]);
    expect(item.options.flatMap(chosenTitles)).toEqual([]);
  });

  it('adds once however quickly "add" is tapped twice', async () => {
    const harness = await renderConfigurator();
    const item = itemOf(await harness.athensMenu(), 'Σπανακόπιτα');
    await harness.open(item);
    pressMore();
    // Both taps land before the screen has gone.
    const add = screen.getByRole('button', { name: tr('add') });
    // One `act` around both presses holds back the re-render until both handlers have run, so the
    // second tap meets the same button as the first and disabling it by state would come too late.
    act(() => {
      fireEvent.press(add);
      fireEvent.press(add);
    });
    await waitUntilClosed(harness);
    expect(harness.cart.items).toHaveLength(1);
    // 2 pieces from a single add; a second one would make 4 pieces and double the total.
    expect(harness.cart.itemsCount).toBe(2);
    expect(harness.cart.totalPrice).toBe(3.2 * 2);
  });
});
