/*
 * Renders the menu card and the category heading inside the app's stack and checks what a user
 * gets from them: texts, roles, the tap, the picture's request and the styles. Items come from the
 * shared `category` helper, so a category's title can decide how its item is shown. The tests of
 * the look run on fake timers: `pressIn` and `pressOut` events change the card's state, and
 * advancing the clock moves the fade between the two shadows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppObjects } from '../../app/app-objects';
import { settings } from '../../config/settings';
import { Db } from '../../models/db';
import { renderInStack } from '../../testing/render-app';
import { pressedShadow, raised, raisedShadow } from '../../ui/theme';
import { LeftCategoryTitle } from './left-category-title';
import { MenuItemCard } from './menu-item-card';
import { category } from './testing/menu-categories';

/**
 * `price` is `unknown` because the cases also pass text and `undefined`. The category title
 * matters too: under 'Gifts' the same kind of item shows no price.
 */
const item = (title: string, price: unknown, categoryTitle = 'Καφέδες') =>
  category(categoryTitle, [{ id: 11, title, description: 'Με βελούδινο αφρόγαλα', price }])
    .items[0]!;

describe('MenuItemCard', () => {
  // The last column is the exact price text, or `undefined` where no price may appear. Zero counts
  // as no price rather than "€ 0.00", and 6.705 goes up to 6.71.
  it.each([
    ['a priced item', item('Cappuccino', 3.4), '€ 3.40'],
    ['a price sent as text', item('Φραπέ', '3.00'), '€ 3.00'],
    ['a price that needs rounding', item('Τοστ', 6.705), '€ 6.71'],
    ['a free item', item('Νερό', 0), undefined],
    ['an item without a price', item('Ποτήρι', undefined), undefined],
    ['a gift that has a price', item('Σοκολατάκι', 0.6, 'Gifts'), undefined],
  ])(
    'shows %s as one button named by its title, description and price',
    async (_, menuItem, price) => {
      await renderInStack(<MenuItemCard item={menuItem} onPress={() => undefined} />);
      const card = screen.getByRole('button', { name: new RegExp(`^${menuItem.title}`) });
      // No label of its own: the texts it shows are its name, every word of them.
      expect(card.props.accessibilityLabel).toBeUndefined();
      expect(within(card).getByText(menuItem.title)).toBeTruthy();
      expect(within(card).getByText('Με βελούδινο αφρόγαλα')).toBeTruthy();
      // Without a price no text on the card may hold a euro sign. With one, the only such text
      // must be the very element that reads exactly as expected; a second match would make the
      // query throw.
      expect(within(card).queryByText(/€/)).toBe(
        price === undefined ? null : within(card).getByText(price),
      );
    },
  );

  it('hands the item to the tap handler', async () => {
    const menuItem = item('Espresso', 2.2);
    const onPress = jest.fn();
    await renderInStack(<MenuItemCard item={menuItem} onPress={onPress} />);
    // The press lands on the description, not on the button itself, and must still reach the
    // card's handler: the whole panel is the target.
    fireEvent.press(screen.getByText('Με βελούδινο αφρόγαλα'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(menuItem);
  });

  it('loads the picture, 120 by 70, with the backend client\'s "Authorization" value', async () => {
    const menuItem = item('Espresso', 2.2);
    const objects = new AppObjects(await Db.create());
    // Set before the render and on the same `objects` the card is rendered with, so the picture's
    // first request already has the header.
    objects.serverApi.updateAuth('Bearer m3nu');
    await renderInStack(<MenuItemCard item={menuItem} onPress={() => undefined} />, { objects });
    const picture = screen.getByTestId('menu-item-picture');
    // The title beside it says what it shows.
    expect(picture.props.accessible).toBe(false);
    expect(menuItem.imageUrl).toBe(`${settings().backendUrl}/storage/menu-items/11.png`);
    // The array has to match as a whole, so the picture has exactly one source.
    expect(picture.props.source).toEqual([
      expect.objectContaining({
        uri: menuItem.imageUrl,
        headers: { Authorization: 'Bearer m3nu' },
      }),
    ]);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 120, height: 70 });
    expect(screen.getByTestId('icon-arrowForward')).toBeTruthy();
  });
});

describe('MenuItemCard: its look', () => {
  // The fade then moves only when a test advances the clock, so its intermediate states can be
  // read.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Looked up again on each call, so the style read is that of the latest render.
  const card = () => screen.getByRole('button', { name: /^Espresso/ });
  const cardShadow = () => StyleSheet.flatten(card().props.style).boxShadow;
  // Gives null while the layer is not mounted, which is how the tests tell a card at rest from one
  // that is fading or held.
  const layer = (testID: string) => {
    const found = screen.queryByTestId(testID);
    return found && StyleSheet.flatten(found.props.style);
  };

  it('is raised at rest by a shadow of its own, and pressed in while a finger is on it', async () => {
    await renderInStack(<MenuItemCard item={item('Espresso', 2.2)} onPress={() => undefined} />);
    expect(cardShadow()).toBe(raisedShadow(raised.depth, raised.intensity));
    expect(layer('card-raised')).toBeNull();
    expect(layer('card-pressed')).toBeNull();

    // The finger goes down: the raised look fades into the pressed one, a frame's step of
    // the fade already drawn with the press.
    fireEvent(card(), 'pressIn');
    // The layers now draw the shadow; if the card kept its own, the raised look would show through
    // the pressed one.
    expect(cardShadow()).toBeUndefined();
    // One frame at 60 per second as a share of the fade: a fade of 200 ms would give about 0.083,
    // so opacities of 0.917 raised and 0.083 pressed.
    const step = 1000 / 60 / raised.transitionMs;
    expect(layer('card-raised')).toMatchObject({
      boxShadow: raisedShadow(raised.depth, raised.intensity),
    });
    expect(layer('card-raised')!.opacity).toBeCloseTo(1 - step);
    expect(layer('card-pressed')).toMatchObject({
      boxShadow: pressedShadow(raised.depth, raised.intensity),
    });
    expect(layer('card-pressed')!.opacity).toBeCloseTo(step);
    // Far past the end of the fade: a finished press must not bring the card to rest, only a
    // finished release does.
    act(() => jest.advanceTimersByTime(10 * raised.transitionMs));
    expect(layer('card-pressed')).not.toBeNull();
    expect(cardShadow()).toBeUndefined();

    // It comes back up, and once up it is the card at rest again.
    fireEvent(card(), 'pressOut');
    expect(layer('card-pressed')).not.toBeNull();
    // The way up takes one `transitionMs`; the second leaves room for its end to be reported and
    // the layers to be removed.
    act(() => jest.advanceTimersByTime(2 * raised.transitionMs));
    expect(layer('card-raised')).toBeNull();
    expect(layer('card-pressed')).toBeNull();
    expect(cardShadow()).toBe(raisedShadow(raised.depth, raised.intensity));
  });

  it('goes back down when pressed again on its way up', async () => {
    await renderInStack(<MenuItemCard item={item('Espresso', 2.2)} onPress={() => undefined} />);
    fireEvent(card(), 'pressIn');
    act(() => jest.advanceTimersByTime(raised.transitionMs));
    fireEvent(card(), 'pressOut');
    act(() => jest.advanceTimersByTime(raised.transitionMs / 2));
    // Halfway up, the new press stops the release animation, which therefore ends unfinished and
    // does not report the card as rested. Otherwise the layers would vanish under the finger.
    fireEvent(card(), 'pressIn');
    act(() => jest.advanceTimersByTime(10 * raised.transitionMs));
    expect(layer('card-pressed')).not.toBeNull();
    expect(cardShadow()).toBeUndefined();
    // The interrupted release must not leave the card stuck: the next one still runs to its end
    // and removes the layers.
    fireEvent(card(), 'pressOut');
    act(() => jest.advanceTimersByTime(2 * raised.transitionMs));
    expect(layer('card-pressed')).toBeNull();
  });
});

describe('LeftCategoryTitle', () => {
  it('is a heading in white on the teal band, 30–50 % of the screen wide', async () => {
    await renderInStack(<LeftCategoryTitle title="Κρύα ροφήματα" />);
    const heading = screen.getByRole('header', { name: 'Κρύα ροφήματα' });
    // The colours here and below are written out instead of taken from `palette`, so a changed
    // palette entry shows up as a failure.
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 14,
      textAlign: 'right',
    });
    const band = StyleSheet.flatten(screen.getByTestId('category-band').props.style);
    expect(band).toMatchObject({
      backgroundColor: '#307C87',
      borderTopRightRadius: 40,
      borderBottomRightRadius: 40,
    });
    // The test window is 750 wide, so the limits are 225 and 375; they are compared closely, not
    // exactly, as products of fractions.
    expect(band.minWidth).toBeCloseTo(0.3 * 750);
    expect(band.maxWidth).toBeCloseTo(0.5 * 750);
  });
});
