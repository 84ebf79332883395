/*
 * Checks the cart-line editor from the order preview through to saving or leaving, with both
 * screens rendered together. Each test puts lines into the harness's cart, opens the preview, and
 * then goes into the editor through the line's own button, as a user would. The line objects the
 * tests hold are the ones the cart holds, and saving changes them in place. Anything to be
 * compared later must therefore be captured before the editor acts. The route on top of the stack
 * shows whether a save closed the editor or was refused.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { OrderItemCart } from '../../cart/order-item-cart';
import { tr } from '../../i18n';
import { ItemChoiceType } from '../../models/enums/item-choice-type';
import { sandboxForTests } from '../../testing/sandbox';
import { linesShown, type PreviewHarness, renderPreview } from '../preview/testing/preview-harness';
import { sheet, summaryOf } from './testing/configurator-harness';
import { chosenTitles, fixtureItem, markChosen } from './testing/fixtures';

sandboxForTests();

/**
 * Group titles mapped to the variants to mark in each. With these choices one piece costs € 3.40,
 * the figure behind the totals below.
 */
const CAPPUCCINO = { Μέγεθος: ['Μονός'], Ζάχαρη: ['Μέτριος'], Έξτρα: ['Κανέλα'] };

const quantityShown = () => screen.getByTestId('item-quantity').props.children as string;
const pressMore = () => fireEvent.press(screen.getByRole('button', { name: tr('more') }));
const pressLess = () => fireEvent.press(screen.getByRole('button', { name: tr('less') }));
/**
 * The editor's save button is found under the `add` label.
 */
const pressSave = () => fireEvent.press(screen.getByRole('button', { name: tr('add') }));

/** Opens the editor from the preview's line of that title. */
async function edit(harness: PreviewHarness, line: OrderItemCart) {
  // The line's name begins with its quantity and title; its variants and price follow.
  const start = tr('editLine', [String(line.quantity), `${line.title}\u0000`]).split('\u0000')[0]!;
  // The title may hold characters with a meaning in a pattern, so they are escaped. Anchoring at
  // the start matters because variants and price follow the title in the button's name. The
  // quantity is read from the line at this moment, so the preview must already show the current
  // one.
  const name = new RegExp(`^${start.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
  fireEvent.press(screen.getByRole('button', { name }));
  await waitFor(() => expect(harness.routeNames().at(-1)).toBe('updateOrderItemView'));
  // The route can change before the screen's content is there, so this waits for the editor itself
  // too.
  await screen.findByTestId('add-item');
}

async function untilBackOnPreview(harness: PreviewHarness) {
  await waitFor(() => expect(harness.routeNames().at(-1)).toBe('/orderPreview'));
}

/** What a line holds, to compare before and after. */
function lineState(line: OrderItemCart) {
  // The title list is copied and the rest is read out now, because saving writes into this same
  // line object and would otherwise change the snapshot with it.
  return {
    quantity: line.quantity,
    totalPrice: line.totalPrice,
    choiceTitles: [...line.choiceTitles],
    comment: line.comment,
    flags: line.choices.map(chosenTitles),
  };
}

describe('the cart-line editor', () => {
  it("shows the line's picture, title, unit price (also when 0), description and comment", async () => {
    const harness = await renderPreview();
    const line = harness.add('Cappuccino', 2, CAPPUCCINO);
    line.comment = 'Πολύ ζεστό';
    const gift = harness.add('Μπισκότο βουτύρου');
    await harness.open();
    await edit(harness, line);

    expect(screen.getByRole('header', { name: 'Cappuccino' })).toBeTruthy();
    // The price of one piece, not the line's total, which would be € 6.80 for 2 pieces.
    expect(screen.getByText('€ 3.40')).toBeTruthy();
    expect(screen.getByText('Espresso με βελούδινο αφρόγαλα.')).toBeTruthy();
    expect(screen.getByTestId('item-image').props.source[0].uri).toBe(line.imageUrl);
    expect(screen.getByTestId('item-comment').props.value).toBe('Πολύ ζεστό');
    expect(quantityShown()).toBe('2');
    // No drawer and no top bar: the back button lies on the picture.
    expect(screen.queryByRole('button', { name: tr('openMenu') })).toBeNull();
    expect(screen.getByRole('button', { name: tr('goBack') })).toBeTruthy();
    const extras = line.choices.find((group) => group.title === 'Έξτρα')!;
    expect(summaryOf(extras.id)).toBe('Κανέλα');

    fireEvent.press(screen.getByRole('button', { name: tr('goBack') }));
    await untilBackOnPreview(harness);
    await edit(harness, gift);
    expect(screen.getByText('€ 0.00')).toBeTruthy();
  });

  it('lets the quantity go down to 0, and refuses to save it', async () => {
    const harness = await renderPreview();
    const line = harness.add('Σπανακόπιτα', 2);
    await harness.open();
    await edit(harness, line);
    pressLess();
    pressLess();
    // One press more than there are pieces: 2, 1, 0, and then it stays at 0, the editor's minimum.
    pressLess();
    expect(quantityShown()).toBe('0');
    // The presses moved only the editor's own amount, so the line still holds 2 pieces here.
    const before = lineState(line);

    pressSave();
    expect(await screen.findByText(tr('pleaseSelectQuantity'))).toBeTruthy();
    // The refusal comes before the first write to the line, so nothing is half saved.
    expect(lineState(line)).toEqual(before);
    expect(harness.cart.items).toEqual([line]);
    expect(harness.routeNames().at(-1)).toBe('updateOrderItemView');
  });

  it('saves 2 pieces of a 1-piece line: its total doubles on the preview, and the cart follows', async () => {
    const harness = await renderPreview();
    const line = harness.add('Cappuccino', 1, CAPPUCCINO);
    harness.add('Σπανακόπιτα');
    await harness.open();
    const { cart } = harness;
    // Plain numbers taken before the edit, since the line and the cart are recomputed in place.
    const [lineBefore, cartBefore] = [line.totalPrice, cart.totalPrice];
    await edit(harness, line);
    pressMore();
    fireEvent.changeText(screen.getByTestId('item-comment'), 'Χωρίς αφρόγαλα');
    pressSave();
    await untilBackOnPreview(harness);

    expect(line.totalPrice).toBeCloseTo(2 * lineBefore);
    // Only one piece is added: 3.40 + 3.20 = 6.60 before, 10.00 after.
    expect(cart.totalPrice).toBeCloseTo(cartBefore + lineBefore);
    // `itemsCount` counts pieces, not lines: 2 and 1 make 3.
    expect([line.quantity, cart.itemsCount, line.comment]).toEqual([2, 3, 'Χωρίς αφρόγαλα']);
    expect(linesShown()).toEqual([
      '2 | Cappuccino | Μονός | Μέτριος | Κανέλα | € 6.80',
      '1 | Σπανακόπιτα | € 3.20',
    ]);
    expect(within(screen.getByTestId('total-box')).getByText('€ 10.00')).toBeTruthy();
  });

  // The line's present piece is taken off before comparing with the allowance of 3. Raising it to
  // 3 gives 2 + 3 - 1 = 4, which is too many; raising it to 2 gives 2 + 2 - 1 = 3, which just
  // fits.
  it.each([
    [3, 'refused', true],
    [2, 'accepted', false],
  ])(
    'raises a gift line of 1 piece to %d with an allowance of 3 and 2 pieces in the cart: %s',
    async (amount, _outcome, refused) => {
      const harness = await renderPreview();
      const { cart } = harness;
      cart.maxGifts = 3;
      const biscuit = harness.add('Μπισκότο βουτύρου');
      harness.add('Σοκολατάκι υγείας');
      await harness.open();
      await edit(harness, biscuit);
      // Starts at 1 because the line already has one piece.
      for (let i = 1; i < amount; i++) pressMore();
      pressSave();

      if (refused) {
        expect(await screen.findByText(tr('giftsMustNotExceedPieces', ['3']))).toBeTruthy();
        expect([biscuit.quantity, cart.giftsCount]).toEqual([1, 2]);
      } else {
        await untilBackOnPreview(harness);
        expect([biscuit.quantity, cart.giftsCount, cart.totalPrice]).toEqual([2, 3, 0]);
      }
    },
  );

  it('refuses a required multiple choice whose only chosen variant was unchosen', async () => {
    const harness = await renderPreview();
    const item = fixtureItem({
      title: 'Σαλάτα',
      price: 5,
      groups: [
        {
          title: 'Σάλτσα',
          type: ItemChoiceType.multiChoice,
          required: true,
          variants: [
            ['Λαδολέμονο', 0],
            ['Βινεγκρέτ', 0.3],
          ],
        },
      ],
    });
    // Marked before the line is made from the item, so the line starts with a valid choice and its
    // title.
    markChosen(item.options[0]!, ['Λαδολέμονο']);
    const line = OrderItemCart.fromMenuItem(item, 1, '');
    act(() => harness.cart.addItem(1, line, line.totalPrice));
    await harness.open();
    await edit(harness, line);

    fireEvent.press(screen.getByTestId(`choice-summary-${line.choices[0]!.id}`));
    await screen.findByTestId('choice-menu-sheet');
    // The editor's sheet says "required" in the accent teal.
    expect(sheet().getByText(tr('requiredChoice'))).toHaveStyle({ color: '#307C87' });
    fireEvent.press(sheet().getByRole('checkbox', { name: 'Λαδολέμονο' }));
    // A tap flips the row only after the press animation, so the new state has to be waited for.
    await waitFor(() =>
      expect(sheet().getByRole('checkbox', { name: 'Λαδολέμονο' })).not.toBeChecked(),
    );
    // Applying a multiple choice does not check that anything is marked; the required rule is
    // enforced on saving.
    fireEvent.press(sheet().getByRole('button', { name: tr('apply') }));
    // The walk goes on to the same required group, still without a choice.
    await waitFor(() =>
      expect(sheet().getByRole('checkbox', { name: 'Λαδολέμονο' })).not.toBeChecked(),
    );
    fireEvent.press(sheet().getByRole('button', { name: tr('close') }));
    await waitFor(() => expect(harness.routeNames().at(-1)).toBe('updateOrderItemView'));

    pressSave();
    expect(await screen.findByText(tr('pleaseSelectRequiredChoice'))).toBeTruthy();
    // The variant's flag is already off, but the titles are refreshed only after the refusal
    // check, so the old one remains.
    expect(line.choiceTitles).toEqual(['Λαδολέμονο']);
    expect(harness.routeNames().at(-1)).toBe('updateOrderItemView');
  });

  it("walks on past a sheet closed by its close button (the configurator's walk would stop)", async () => {
    const harness = await renderPreview();
    const item = fixtureItem({
      title: 'Τοστ',
      price: 3,
      groups: [
        { title: 'Ψωμί', variants: [['Λευκό', 0]] },
        { title: 'Τυρί', required: true, variants: [['Κασέρι', 0]] },
      ],
    });
    const line = OrderItemCart.fromMenuItem(item, 1, '');
    act(() => harness.cart.addItem(1, line, line.totalPrice));
    await harness.open();
    await edit(harness, line);

    fireEvent.press(screen.getByTestId(`choice-summary-${line.choices[0]!.id}`));
    await waitFor(() => expect(sheet().getByRole('header', { name: 'Ψωμί' })).toBeTruthy());
    fireEvent.press(sheet().getByRole('button', { name: tr('close') }));
    await waitFor(() => expect(sheet().getByRole('header', { name: 'Τυρί' })).toBeTruthy());
    // In a required single-choice group the tap itself confirms and ends the sheet, so no "apply"
    // follows.
    fireEvent.press(sheet().getByRole('radio', { name: 'Κασέρι' }));
    await waitFor(() => expect(harness.routeNames().at(-1)).toBe('updateOrderItemView'));
    expect(summaryOf(line.choices[1]!.id)).toBe('Κασέρι');
  });

  it('left without saving, leaves the line as it was: variants, quantity, comment and totals', async () => {
    const harness = await renderPreview();
    const line = harness.add('Cappuccino', 1, CAPPUCCINO);
    await harness.open();
    const before = lineState(line);
    const cartTotal = harness.cart.totalPrice;
    const shown = linesShown();
    await edit(harness, line);

    // A confirmed choice in a sheet, more pieces and a comment.
    fireEvent.press(screen.getByTestId(`choice-summary-${line.choices[0]!.id}`));
    // Matched by its beginning, as the row's name may go on after the title.
    fireEvent.press(await screen.findByRole('radio', { name: /^Διπλός/ }));
    await waitFor(() => expect(harness.routeNames().at(-1)).toBe('updateOrderItemView'));
    // The choice is already marked on the cart's own line, though nothing was saved; leaving has
    // to undo it.
    expect(summaryOf(line.choices[0]!.id)).toBe('Διπλός');
    pressMore();
    fireEvent.changeText(screen.getByTestId('item-comment'), 'Κάτι άλλο');

    fireEvent.press(screen.getByRole('button', { name: tr('goBack') }));
    await untilBackOnPreview(harness);
    // Quantity and comment lived only in the editor's state. The flags are put back from the copy
    // taken on opening, when the editor unmounts.
    expect(lineState(line)).toEqual(before);
    expect(harness.cart.totalPrice).toBe(cartTotal);
    expect(linesShown()).toEqual(shown);

    // Opened again, it starts from the line as it is.
    await edit(harness, line);
    // The abandoned amount of 2 is gone: each opening takes its amount from the line.
    expect(quantityShown()).toBe('1');
    expect(summaryOf(line.choices[0]!.id)).toBe('Μονός');
  });
});
