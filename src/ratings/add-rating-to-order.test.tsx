/*
 * Drives the rating screen and the history row's rating button through the whole app against the
 * sandbox backend, checking what is drawn, what is posted and which screens are open. A test
 * prepares the sandbox first (changed questions, a fault, a network that is off), because the
 * questions load as the screen opens. It then moves sliders with raw touch events and presses the
 * send button. Replies can be held back or made to fail, which lets a test look at the moments
 * between a tap and its answer.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../sandbox/src/seed';
import { tr } from '../i18n';
import { networkInfo } from '../platform/network';
import type { FakeNetworkInfo } from '../platform/network/fake';
import { ariaPropOf } from '../testing/aria';
import { renderApp } from '../testing/render-app';
import { sandboxForTests } from '../testing/sandbox';
import { jsonBody } from '../testing/sandbox-harness';
import { signInObjects } from '../testing/sign-in';
import { RatingsButton } from './ratings-button';

const network = networkInfo as FakeNetworkInfo;
const { sandbox } = sandboxForTests();

/** Order 54 of the demo user: delivered at Syntagma, not rated, a cappuccino and a club sandwich. */
const UNRATED = 54;
/**
 * Both paths carry order 54, so the faults, the holds and posts() concern that order alone.
 */
const QUESTIONS = `/api/v0/app/customer/company/1/tlo-orders/${UNRATED}/ratings/questions`;
const RATE = `/api/v0/app/customer/company/1/tlo-orders/${UNRATED}/ratings`;

/**
 * find returns the sandbox's own object and not a copy, so a test can change the backend's data
 * through it or read back what a send has stored.
 */
const seedOrder = (id: number) => sandbox.app.sandbox.state.orders.find((o) => o.id === id)!;
const athens = () => sandbox.app.sandbox.state.stores.find((s) => s.id === seedOrder(54).storeId)!;
const posts = () => sandbox.captured.filter((r) => r.method === 'POST' && r.path === RATE);

/** A slider 222 wide: its rail of 200 runs between the thumb's centres, 11 from each end. */
const SLIDER_WIDTH = 222;
/**
 * Position 3 lies at 11 + 3/5 × 200 = 131. Positions outside 0–5 are allowed and land off the
 * rail: 7 gives 291, beyond the slider's 222.
 */
const pointAt = (position: number) => 11 + (position / 5) * 200;

/** Taps the slider at `position` (0–5) or, when `to` is given, drags it from there to `to`. */
function slide(slider: ReturnType<typeof screen.getByRole>, position: number, to?: number) {
  // The test renderer lays nothing out, so the slider learns its width from this event, which has
  // to come before the touch.
  fireEvent(slider, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: SLIDER_WIDTH, height: 40 } },
  });
  const x = pointAt(position);
  // The touch is given twice: within the slider, and on a page where the slider starts at 100. The
  // move below carries only pageX, so it must use the same 100. Dragging from 3 to 1.5 goes from
  // 231 to 171, which is 60 to the left or one and a half steps.
  fireEvent(slider, 'responderGrant', {
    nativeEvent: { locationX: x, pageX: 100 + x, pageY: 300 },
  });
  if (to !== undefined) {
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 100 + pointAt(to), pageY: 302 } });
  }
  fireEvent(slider, 'responderRelease', { nativeEvent: {} });
}

const sliderOf = (name: string) => screen.getByRole('adjustable', { name });
const valueShown = (name: string) =>
  // The label is drawn for the eye; screen readers hear the slider's own value.
  within(screen.getByTestId(`question-${name}`)).getByText(/\/5$/, { includeHiddenElements: true })
    .props.children;

/** The home screen stand-in with the rating screen pushed for `orderId`. */
async function openRating(orderId = UNRATED) {
  // The order matters: sign-in comes before the screen that loads the user's order, and captured
  // is emptied between the two, so that it starts with the rating screen's own requests.
  const harness = await renderApp({ initial: ['home'], standIns: ['home'] });
  await signInObjects(harness.objects, DEMO_EMAIL, DEMO_PASSWORD);
  sandbox.captured.length = 0;
  await act(async () => harness.navigation.navigate('addRatingToOrder', { orderId }));
  return harness;
}

/**
 * The sliders exist only once the questions have loaded. Waiting for the services heading needs a
 * store that has questions; a test without them calls openRating and waits for the product
 * heading.
 */
async function openLoaded() {
  const harness = await openRating();
  await screen.findByText(tr('evaluationOfServices'));
  return harness;
}

describe('the rating screen', () => {
  it('lists the store questions, then the products with their variants, then the comment', async () => {
    await openLoaded();
    const questions = athens().ratingQuestions;
    const list = screen.getByTestId('add-rating-list');
    // Matches come in tree order, so the comparison below checks the sequence as well as the
    // words. The value labels ending in "/5" are filtered out, and a product's variants count as
    // one text with line breaks.
    const texts = within(list)
      .getAllByText(/.+/)
      .map((node) => node.props.children)
      .filter((text) => typeof text === 'string' && !text.endsWith('/5'));
    expect(texts).toEqual([
      tr('evaluationOfServices'),
      ...questions.flatMap((question) => [question.title, question.text]),
      tr('evaluationOfProduct'),
      'Cappuccino',
      'Διπλός\nΣκέτος\nΑμυγδάλου\nΚανέλα\nΣιρόπι βανίλιας',
      'Club sandwich',
      'Πατάτες τηγανητές',
    ]);
    expect(screen.getByLabelText(tr('comment'))).toBeTruthy();
    // Nothing is answered yet.
    expect(screen.getAllByText('-/5', { includeHiddenElements: true })).toHaveLength(
      questions.length + 2,
    );
  });

  it('leaves out the services heading for an order without store questions', async () => {
    // Has to happen before the screen opens, since the questions are fetched then. The two sliders
    // left belong to the order's two products.
    athens().ratingQuestions = [];
    await openRating();
    await screen.findByText(tr('evaluationOfProduct'));
    expect(screen.queryByText(tr('evaluationOfServices'))).toBeNull();
    expect(screen.getAllByRole('adjustable')).toHaveLength(2);
  });

  // Each row holds the case's name, the touched position, where a drag ends, the label shown and
  // the rating sent. Values are cut down to the whole step, not rounded: 4.99 stays 4, and 0.99
  // becomes 0, which shows as "-" and is not sent. Beyond the ends the value stops at 5 or 0.
  it.each([
    ['4.6', 4.6, undefined, '4/5', 4],
    ['3.8', 3.8, undefined, '3/5', 3],
    ['the right end', 5, undefined, '5/5', 5],
    ['just short of the right end', 4.99, undefined, '4/5', 4],
    ['0.99', 0.99, undefined, '-/5', undefined],
    ['past the right end', 7, undefined, '5/5', 5],
    ['3, dragged to 1.5', 3, 1.5, '1/5', 1],
    ['4, dragged back to the left end', 4, 0, '-/5', undefined],
    ['2, dragged off the left end', 2, -3, '-/5', undefined],
  ])(
    'a slider touched at %s shows and sends the whole step',
    async (_case, position, to, shown, sent) => {
      await openLoaded();
      const [first, second] = athens().ratingQuestions;
      slide(sliderOf(first!.title), position, to);
      expect(valueShown(first!.title)).toBe(shown);
      // A second answer, so the request goes out whatever the first one shows.
      slide(sliderOf(second!.title), 2);
      fireEvent.press(screen.getByRole('button', { name: tr('submit') }));
      await screen.findByText(tr('thankYouForRatingUs'));
      const body = jsonBody(posts()[0]!) as { questions: { title: string; rating: number }[] };
      // A question left at 0 is missing from the request altogether, so the undefined entry is
      // filtered out of the expected list instead of standing there with a rating of 0.
      expect(body.questions).toEqual(
        [
          sent === undefined ? undefined : { ...first!, rating: sent },
          { ...second!, rating: 2 },
        ].filter(Boolean),
      );
    },
  );

  it('leaves a swipe up or down to the list, and takes a sideways one once it has begun', async () => {
    await openLoaded();
    const title = athens().ratingQuestions[0]!.title;
    const slider = sliderOf(title);
    fireEvent(slider, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: SLIDER_WIDTH, height: 40 } },
    });
    // Here the slider starts at the page's left edge, so locationX and pageX are equal. The move
    // goes 3 across and 40 down, which makes it a scroll.
    const x = pointAt(3);
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: x, pageX: x, pageY: 300 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: x + 3, pageY: 340 } });
    // The list asks for the touch: it is a scroll, and the slider lets it go unchanged.
    expect(slider.props.onResponderTerminationRequest()).toBe(true);
    // The finger came down at 3, yet losing the touch leaves the question unanswered: a touch
    // alone must not set a value.
    fireEvent(slider, 'responderTerminate', { nativeEvent: {} });
    expect(valueShown(title)).toBe('-/5');

    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: x, pageX: x, pageY: 300 } });
    // From 131 to 191 is 60 across against 6 down, a sideways drag. The label follows before the
    // finger lifts, and from then on the slider refuses to give the touch up.
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: pointAt(4.5), pageY: 306 } });
    expect(valueShown(title)).toBe('4/5');
    expect(slider.props.onResponderTerminationRequest()).toBe(false);
  });

  it('moves a step at a time by the screen reader and by the arrow keys, within 0 to 5', async () => {
    await openLoaded();
    const title = athens().ratingQuestions[0]!.title;
    // Hides the imported act inside this test. The slider is looked up afresh for each action, so
    // the event meets the handlers of the latest redraw.
    const act = (actionName: string) =>
      fireEvent(sliderOf(title), 'accessibilityAction', { nativeEvent: { actionName } });
    // Returns the mock so that the caller can tell whether the slider took the key or left it to
    // the page.
    const key = (name: string) => {
      const preventDefault = jest.fn();
      fireEvent(sliderOf(title), 'keyDown', { key: name, preventDefault });
      return preventDefault;
    };
    // The value runs 0, 1, 2 here, then 3 with ArrowRight and 5 with End, where ArrowUp changes
    // nothing. Decrement and ArrowLeft bring it to 3, Home to 0, and ArrowDown stays there.
    act('increment');
    act('increment');
    expect(sliderOf(title)).toHaveAccessibilityValue({ now: 2, min: 0, max: 5 });
    expect(sliderOf(title).props['aria-valuetext']).toBe(tr('ratingValue', [2, 5]));
    expect(key('ArrowRight')).toHaveBeenCalled();
    expect(valueShown(title)).toBe('3/5');
    key('End');
    key('ArrowUp');
    expect(valueShown(title)).toBe('5/5');
    act('decrement');
    key('ArrowLeft');
    expect(valueShown(title)).toBe('3/5');
    key('Home');
    key('ArrowDown');
    expect(valueShown(title)).toBe('-/5');
    expect(sliderOf(title).props['aria-valuetext']).toBe(tr('notRated'));
    // Other keys are left to the page (Tab moves on).
    expect(key('Tab')).not.toHaveBeenCalled();
  });

  it('sends one product rated 2 with an empty questions list and the typed comment', async () => {
    const harness = await openLoaded();
    slide(sliderOf('Club sandwich'), 2.5);
    fireEvent.changeText(screen.getByLabelText(tr('comment')), 'Ζεστό και νόστιμο');
    fireEvent.press(screen.getByRole('button', { name: tr('submit') }));
    await screen.findByText(tr('thankYouForRatingUs'));
    // The id sent is that of the order's item, found here by name. The cappuccino, left unrated,
    // must not appear in the request.
    const clubSandwich = seedOrder(UNRATED).items.find((item) => item.name === 'Club sandwich')!;
    expect(posts().map(jsonBody)).toEqual([
      { questions: [], items: [{ id: clubSandwich.id, rating: 2 }], comments: 'Ζεστό και νόστιμο' },
    ]);
    await waitFor(() => expect(harness.routeNames()).toEqual(['home']));
    expect(seedOrder(UNRATED).rating).toMatchObject({ comments: 'Ζεστό και νόστιμο' });
  });

  it('asks for one rating and sends nothing when only the comment is written', async () => {
    const harness = await openLoaded();
    fireEvent.changeText(screen.getByLabelText(tr('comment')), 'Καλό');
    fireEvent.press(screen.getByRole('button', { name: tr('submit') }));
    await screen.findByText(tr('pleaseCompleteOneRating'));
    // A comment does not count as an answer: firstAnswer looks only at the ratings of questions
    // and products.
    expect(posts()).toEqual([]);
    expect(harness.routeNames()).toEqual(['home', 'addRatingToOrder']);
    // The button takes taps again.
    expect(screen.getByRole('button', { name: tr('submit') })).not.toBeDisabled();
  });

  it('sends once however often it is tapped while the send is on its way', async () => {
    await openLoaded();
    slide(sliderOf('Cappuccino'), 5);
    // The hold must be in place before the press. It keeps the reply back until release, so the
    // button can be examined while it is busy.
    const held = sandbox.hold('POST', RATE);
    fireEvent.press(screen.getByRole('button', { name: tr('submit') }));
    await act(() => held.arrived);
    const busy = screen.getByRole('button', { name: tr('sendingRating') });
    expect(busy).toBeDisabled();
    expect(busy).toBeBusy();
    // The browser reads only the ARIA form of the states.
    expect(ariaPropOf('add-rating-button', 'aria-busy')).toEqual([true]);
    expect(ariaPropOf('add-rating-button', 'aria-disabled')).toEqual([true]);
    const spinner = screen.getByTestId('add-rating-sending', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(spinner)).toBe(true);
    fireEvent.press(busy);
    fireEvent.press(busy);
    held.release();
    await screen.findByText(tr('thankYouForRatingUs'));
    // Counted after the thanks, when the held send has finished, so a request caused by either
    // extra press would show up here.
    expect(sandbox.reached.filter((r) => r.method === 'POST' && r.path === RATE)).toHaveLength(1);
  });

  it('keeps the answers for another try when the send fails', async () => {
    const harness = await openLoaded();
    slide(sliderOf('Cappuccino'), 3);
    // times: 1 spends the fault on the first send, and the second one gets through to the sandbox.
    sandbox.fault({ method: 'POST', path: RATE, status: 500, body: {}, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: tr('submit') }));
    await screen.findByText(tr('somethingWentWrong'));
    expect(harness.routeNames()).toEqual(['home', 'addRatingToOrder']);
    expect(valueShown('Cappuccino')).toBe('3/5');
    // Has to wait for the button: the failure message is shown just before finish() gives the
    // button its "submit" label back.
    fireEvent.press(await screen.findByRole('button', { name: tr('submit') }));
    // The first message still holds the snack bar's gate; the screen closing tells the rest.
    await waitFor(() => expect(harness.routeNames()).toEqual(['home']));
    // Two sends were made but one is listed, as captured does not hold the one the fault answered.
    // The rating of 3 went out again without the slider being touched a second time.
    expect(posts().map((r) => (jsonBody(r) as { items: unknown[] }).items)).toEqual([
      [{ id: expect.any(Number), rating: 3 }],
    ]);
  });
});

describe('loading the questions', () => {
  it('shows the failure panel with its picture when the backend refuses', async () => {
    sandbox.fault({ method: 'GET', path: QUESTIONS, status: 500, body: {} });
    await openRating();
    expect(await screen.findByTestId('rating-failed')).toBeTruthy();
    expect(
      screen.getByTestId('rating-failed-picture', { includeHiddenElements: true }),
    ).toBeTruthy();
    // One of the two is the failure panel's own text, so the count also notices when the message
    // is missing in the other place.
    expect(screen.getAllByText(tr('somethingWentWrong'))).toHaveLength(2);
  });

  it('treats an answer that does not read as a failed load, not an endless wait', async () => {
    // The status is a success but the data is not a set of questions. The load must still end,
    // with no rating, for RatingFrame to swap the spinner for the failure panel.
    sandbox.fault({ method: 'GET', path: QUESTIONS, status: 200, body: { data: { items: 3 } } });
    await openRating();
    expect(await screen.findByTestId('rating-failed')).toBeTruthy();
  });

  it('without a network says so, asks nothing and keeps the progress indicator', async () => {
    network.setConnected(false);
    await openRating();
    await screen.findByText(tr('checkInternetConnection'));
    // The load does not count as finished here, so the frame stays on its spinner and shows no
    // failure panel.
    expect(screen.getByLabelText(tr('pleseWait'))).toBeTruthy();
    expect(sandbox.reached.filter((r) => r.path === QUESTIONS)).toEqual([]);
  });
});

/** An order history's row in miniature: the button and how often the history reloaded. */
function HistoryRow({ ratingId, orderId }: { ratingId: number | undefined; orderId: number }) {
  // Turns the onRatingAdded callback into visible text: one call changes "reloads 0" to "reloads
  // 1".
  const [reloads, setReloads] = useState(0);
  return (
    <View>
      <Text>{`reloads ${reloads}`}</Text>
      <RatingsButton
        ratingId={ratingId}
        orderId={orderId}
        onRatingAdded={() => setReloads((n) => n + 1)}
      />
    </View>
  );
}

async function openRow(ratingId: number | undefined, orderId: number) {
  // Defined once per openRow call, outside any render, so React sees the same component at each
  // redraw and the row keeps its count while the rating screen lies on top.
  function OrderRow() {
    return <HistoryRow ratingId={ratingId} orderId={orderId} />;
  }
  const harness = await renderApp({ screens: { orderRow: OrderRow }, initial: ['orderRow'] });
  await signInObjects(harness.objects, DEMO_EMAIL, DEMO_PASSWORD);
  sandbox.captured.length = 0;
  return harness;
}

describe('the rating button of a history row', () => {
  it('reads "addRating" and runs its action once a rating has been sent', async () => {
    const harness = await openRow(undefined, UNRATED);
    fireEvent.press(screen.getByRole('button', { name: tr('addRating') }));
    await waitFor(() => expect(harness.routeNames()).toEqual(['orderRow', 'addRatingToOrder']));
    slide(await screen.findByRole('adjustable', { name: 'Cappuccino' }), 4);
    fireEvent.press(screen.getByRole('button', { name: tr('submit') }));
    // The count proves that the result true reached the row; the route is checked afterwards, when
    // the rating screen has closed.
    await screen.findByText('reloads 1');
    expect(harness.routeNames()).toEqual(['orderRow']);
  });

  it('runs nothing when the rating screen is left with the back button', async () => {
    const harness = await openRow(undefined, UNRATED);
    fireEvent.press(screen.getByRole('button', { name: tr('addRating') }));
    await screen.findByText(tr('evaluationOfServices'));
    fireEvent(screen.getByRole('button', { name: tr('goBack') }), 'longPress');
    await waitFor(() => expect(harness.routeNames()).toEqual(['orderRow']));
    // Leaving without a send gives the opener no true result, so the callback stays unused.
    expect(screen.getByText('reloads 0')).toBeTruthy();
  });

  it('still reloads when the user leaves while the rating is on its way', async () => {
    const harness = await openRow(undefined, UNRATED);
    fireEvent.press(screen.getByRole('button', { name: tr('addRating') }));
    slide(await screen.findByRole('adjustable', { name: 'Cappuccino' }), 4);
    // Set before the press, so the user can leave while the reply is still held.
    const held = sandbox.hold('POST', RATE);
    fireEvent.press(screen.getByRole('button', { name: tr('submit') }));
    await act(() => held.arrived);
    fireEvent(screen.getByRole('button', { name: tr('goBack') }), 'longPress');
    await waitFor(() => expect(harness.routeNames()).toEqual(['orderRow']));
    // Leaving by itself must not reload. Only the release below lets the send succeed, and the row
    // then hears of it through the promise that the button handed to resultOf before waiting.
    expect(screen.getByText('reloads 0')).toBeTruthy();
    held.release();
    await screen.findByText('reloads 1');
    // Off the rating screen, nobody is thanked.
    expect(screen.queryByText(tr('thankYouForRatingUs'))).toBeNull();
  });

  it('reads "rated" for a rated order and opens its rating, read-only', async () => {
    // With a rating id given, the button leads to ratingView instead of the rating form.
    // toMatchObject leaves room for further route params beside orderId.
    const harness = await openRow(7, 51);
    fireEvent.press(screen.getByRole('button', { name: tr('rated') }));
    await waitFor(() => expect(harness.routeNames()).toEqual(['orderRow', 'ratingView']));
    expect(harness.navigation.getCurrentRoute()?.params).toMatchObject({ orderId: 51 });
  });
});
