/*
 * Drives the choice-group sheets through the rendered configurator: a sheet is opened from a
 * group's summary, its rows and buttons are pressed, and the outcome is read from the item's
 * `selected` flags, the summary text and the navigation stack. The flags change in place on the
 * same item the test holds, so no result has to be fetched back. Presses take effect after a
 * delay, and a closed sheet may be followed by the next one of a guided walk, so the helpers wait
 * for a row's state or the current route to change before the next step.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { tr } from '../../i18n';
import type { MenuItemChoice } from '../../models/cafe-orders/menu-item-choice';
import type { MenuItems } from '../../models/cafe-orders/menu-items';
import { ItemChoiceType } from '../../models/enums/item-choice-type';
import { sandboxForTests } from '../../testing/sandbox';
import {
  itemOf,
  MENU_STAND_IN,
  renderConfigurator,
  sheet,
  summaryOf,
} from './testing/configurator-harness';
import { chosenTitles, fixtureItem, groupOf, markChosen } from './testing/fixtures';

sandboxForTests();

type Harness = Awaited<ReturnType<typeof renderConfigurator>>;

/** The configurator open on `item`. */
async function configure(item: MenuItems): Promise<Harness> {
  const harness = await renderConfigurator();
  await harness.open(item);
  return harness;
}

/** The configurator open on the Athens café's item of that title. */
async function configureSeeded(title: string): Promise<{ harness: Harness; item: MenuItems }> {
  // The menu comes from the harness, so that has to be rendered before the item can be looked up.
  // Tests that need marks on the item before the configurator shows it go through these steps
  // themselves.
  const harness = await renderConfigurator();
  const item = itemOf(await harness.athensMenu(), title);
  await harness.open(item);
  return { harness, item };
}

/** Chooses the first variant of every required group, so that no walk has anything left to open. */
function chooseRequired(item: MenuItems): void {
  // The marks go straight onto the item, so this is done before the configurator opens. A required
  // group left open would get its own sheet once another one had closed, and the checks for zero
  // open sheets would fail.
  for (const group of item.options) {
    if (group.required) markChosen(group, [group.variants[0]!.title]);
  }
}

const sheetsOpen = (harness: Harness) =>
  harness.routeNames().filter((name) => name === 'choiceMenuSheet').length;

/** Opens `group` from its summary strip and waits for its sheet. */
async function openFromStrip(group: MenuItemChoice) {
  fireEvent.press(screen.getByTestId(`choice-summary-${group.id}`));
  await waitFor(() => expect(sheet().getByText(group.title)).toBeTruthy());
}

/** The sheet's row of that variant. */
const row = (title: string) =>
  sheet().getByRole(/radio|checkbox/, { name: new RegExp(`^${title}`) });

/** Taps a row and waits until the sheet has shown the change (or closed). */
async function tapRow(harness: Harness, title: string, { closes = false } = {}) {
  // Routes are told apart by key, not by name: when a walk goes straight on, the next sheet has
  // the same route name but another key.
  const before = harness.navigation.getCurrentRoute()?.key;
  const wasChecked = row(title).props.accessibilityState?.checked === true;
  fireEvent.press(row(title));
  // `closes` has to be set where the tap itself ends the sheet, as in a required single choice;
  // there the row is gone and its state can no longer be read.
  if (closes) {
    await waitFor(() => expect(harness.navigation.getCurrentRoute()?.key).not.toBe(before));
  } else {
    // The row is looked up again on each try, so that the state read is the one rendered last. A
    // tap on a checked row is expected to uncheck it.
    await waitFor(() => expect(row(title).props.accessibilityState?.checked).toBe(!wasChecked));
  }
}

/**
 * Meant for buttons that close the sheet, since it waits for the route to change. Afterwards the
 * current route may be the configurator or already the walk's next sheet.
 */
async function pressInSheet(harness: Harness, label: string) {
  const before = harness.navigation.getCurrentRoute()?.key;
  fireEvent.press(sheet().getByRole('button', { name: label }));
  await waitFor(() => expect(harness.navigation.getCurrentRoute()?.key).not.toBe(before));
}

/** Every way of leaving a sheet without confirming its choices. */
const leaveWithout: [string, (harness: Harness) => void][] = [
  ['"cancel"', () => fireEvent.press(sheet().getByRole('button', { name: tr('cancel') }))],
  ['its close button', () => fireEvent.press(sheet().getByRole('button', { name: tr('close') }))],
  [
    'a tap outside',
    () =>
      fireEvent.press(screen.getByTestId('choice-sheet-barrier', { includeHiddenElements: true })),
  ],
  ['the system back', (harness) => act(() => harness.navigation.goBack())],
];

async function leave(harness: Harness, how: (harness: Harness) => void) {
  const before = harness.navigation.getCurrentRoute()?.key;
  how(harness);
  await waitFor(() => expect(harness.navigation.getCurrentRoute()?.key).not.toBe(before));
}

describe('a group sheet', () => {
  it('shows the group, whether it must be chosen, and each variant with its extra charge', async () => {
    const { item } = await configureSeeded('Cappuccino');
    await openFromStrip(groupOf(item, 'Γάλα'));

    expect(sheet().getByText(tr('optionalChoice'))).toBeTruthy();
    expect(
      sheet()
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel),
    ).toEqual(['Φρέσκο πλήρες', 'Light', 'Βρώμης, + € 0.5', 'Αμυγδάλου, + € 0.5']);
    expect(sheet().getAllByText('+ € 0.5')).toHaveLength(2);
    expect(sheet().queryByText(/\+ € 0\.0/)).toBeNull();
    // This tells VoiceOver to ignore the views beside the sheet while it is open.
    expect(screen.getByTestId('choice-menu-sheet').props.accessibilityViewIsModal).toBe(true);
    expect(sheet().getByRole('button', { name: tr('close') })).toBeTruthy();
    expect(sheet().getByRole('button', { name: tr('cancel') })).toBeTruthy();
    expect(sheet().getByRole('button', { name: tr('apply') })).toBeTruthy();
  });

  it('shows a required single choice without "cancel" and "apply", a multi choice as check boxes', async () => {
    const { harness, item } = await configureSeeded('Cappuccino');
    await openFromStrip(groupOf(item, 'Μέγεθος'));
    expect(sheet().getByText(tr('requiredChoice'))).toBeTruthy();
    expect(sheet().getAllByRole('radio')).toHaveLength(2);
    expect(sheet().getByText('+ € 0.6')).toBeTruthy();
    // A tap on a row already confirms a required single choice, which leaves nothing to apply or
    // cancel.
    expect(sheet().queryByRole('button', { name: tr('apply') })).toBeNull();
    // Left by its close button, which also ends the guided walk. After a tap outside, for example,
    // the walk would open this group's sheet again, as its required choice is still missing.
    await leave(harness, leaveWithout[1]![1]);

    await openFromStrip(groupOf(item, 'Έξτρα'));
    expect(sheet().queryAllByRole('radio')).toHaveLength(0);
    expect(
      sheet()
        .getAllByRole('checkbox')
        .map((r) => r.props.accessibilityState),
    ).toEqual(Array(4).fill(expect.objectContaining({ checked: false })));
    expect(sheet().getByRole('button', { name: tr('apply') })).toBeTruthy();
  });

  it('opens from the arrow beside the title as from the summary', async () => {
    const { item } = await configureSeeded('Cappuccino');
    const milk = groupOf(item, 'Γάλα');
    fireEvent.press(screen.getByRole('button', { name: tr('openChoices', ['Γάλα']) }));
    await waitFor(() => expect(sheet().getByText(milk.title)).toBeTruthy());
    expect(sheet().getAllByRole('radio')).toHaveLength(milk.variants.length);
  });

  it('lets the press show before a tap changes anything', async () => {
    const { item } = await configureSeeded('Cappuccino');
    const extras = groupOf(item, 'Έξτρα');
    await openFromStrip(extras);
    fireEvent.press(row('Κανέλα'));
    // Read right after the press, with no wait in between: neither the flag nor the row may have
    // changed yet.
    expect(chosenTitles(extras)).toEqual([]);
    expect(row('Κανέλα').props.accessibilityState.checked).toBe(false);
    await waitFor(() => expect(row('Κανέλα').props.accessibilityState.checked).toBe(true));
    expect(chosenTitles(extras)).toEqual(['Κανέλα']);
  });
});

describe('a required single choice', () => {
  const oneRequired = () =>
    fixtureItem({
      title: 'Τσάι',
      price: 2.5,
      groups: [
        {
          title: 'Είδος',
          required: true,
          variants: [
            ['Πράσινο', 0],
            ['Μαύρο', 0],
            ['Βουνού', 0.5],
          ],
        },
      ],
    });

  it('takes the tapped variant, tells the summary and closes', async () => {
    const item = oneRequired();
    const harness = await configure(item);
    const kind = item.options[0]!;
    await openFromStrip(kind);
    await tapRow(harness, 'Βουνού', { closes: true });
    expect(chosenTitles(kind)).toEqual(['Βουνού']);
    // The one required group is chosen now, so the walk finds nothing else to open.
    expect(sheetsOpen(harness)).toBe(0);
    expect(summaryOf(kind.id)).toBe('Βουνού');
  });

  it('keeps the chosen variant when its row is tapped again, and closes', async () => {
    const item = oneRequired();
    const kind = item.options[0]!;
    markChosen(kind, ['Μαύρο']);
    const harness = await configure(item);
    await openFromStrip(kind);
    expect(row('Μαύρο').props.accessibilityState.checked).toBe(true);
    // Unlike in an optional group, tapping the chosen row does not clear it: that would leave a
    // required group empty. The tap counts as a confirmation and closes the sheet.
    await tapRow(harness, 'Μαύρο', { closes: true });
    expect(chosenTitles(kind)).toEqual(['Μαύρο']);
    expect(summaryOf(kind.id)).toBe('Μαύρο');
  });

  it('moves the choice to another row and unmarks the old one', async () => {
    const item = oneRequired();
    const kind = item.options[0]!;
    markChosen(kind, ['Μαύρο']);
    const harness = await configure(item);
    await openFromStrip(kind);
    await tapRow(harness, 'Πράσινο', { closes: true });
    expect(chosenTitles(kind)).toEqual(['Πράσινο']);
    expect(summaryOf(kind.id)).toBe('Πράσινο');
  });

  it('is how a text-field group is chosen too', async () => {
    const item = fixtureItem({
      title: 'Τοστ',
      price: 3,
      groups: [
        {
          title: 'Ψήσιμο',
          type: ItemChoiceType.textField,
          required: true,
          variants: [
            ['Λίγο', 0],
            ['Καλά', 0],
          ],
        },
      ],
    });
    const harness = await configure(item);
    const baking = item.options[0]!;
    await openFromStrip(baking);
    // A group of type `textField` is offered as radio rows and not as a field to type in.
    expect(sheet().getAllByRole('radio')).toHaveLength(2);
    await tapRow(harness, 'Καλά', { closes: true });
    expect(chosenTitles(baking)).toEqual(['Καλά']);
    expect(summaryOf(baking.id)).toBe('Καλά');
  });
});

describe('an optional single choice', () => {
  it('marks the tapped row and keeps only it on "apply"', async () => {
    const { harness, item } = await configureSeeded('Κρουασάν βουτύρου');
    const filling = groupOf(item, 'Γέμιση');
    await openFromStrip(filling);
    await tapRow(harness, 'Σκέτο');
    await tapRow(harness, 'Σοκολάτα');
    // Only the sheet's own choice shows as chosen, though both flags are still up.
    expect(row('Σκέτο').props.accessibilityState.checked).toBe(false);
    expect(sheetsOpen(harness)).toBe(1);
    // Confirming lowers the flag of the row chosen earlier: two flags are up before "apply" and
    // one after it.
    await pressInSheet(harness, tr('apply'));
    expect(chosenTitles(filling)).toEqual(['Σοκολάτα']);
    expect(summaryOf(filling.id)).toBe('Σοκολάτα');
  });

  it('unmarks the chosen row when it is tapped again', async () => {
    const harness = await renderConfigurator();
    const item = itemOf(await harness.athensMenu(), 'Κρουασάν βουτύρου');
    const filling = groupOf(item, 'Γέμιση');
    markChosen(filling, ['Σοκολάτα']);
    await harness.open(item);
    expect(summaryOf(filling.id)).toBe('Σοκολάτα');
    await openFromStrip(filling);
    await tapRow(harness, 'Σοκολάτα');
    await pressInSheet(harness, tr('apply'));
    expect(chosenTitles(filling)).toEqual([]);
    expect(summaryOf(filling.id)).toBe(tr('optionalChoice'));
  });
});

describe('a multi choice', () => {
  it('marks any number of rows, keeps them on "apply" and sums them up in variant order', async () => {
    const harness = await renderConfigurator();
    const item = itemOf(await harness.athensMenu(), 'Cappuccino');
    chooseRequired(item);
    await harness.open(item);
    const extras = groupOf(item, 'Έξτρα');
    await openFromStrip(extras);
    await tapRow(harness, 'Σιρόπι βανίλιας');
    await tapRow(harness, 'Σαντιγί');
    await tapRow(harness, 'Κανέλα');
    // The second tap takes 'Κανέλα' out again, so three variants are touched and two remain. Their
    // titles follow the variant order although 'Σιρόπι βανίλιας' was tapped first.
    await tapRow(harness, 'Κανέλα');
    await pressInSheet(harness, tr('apply'));
    expect(chosenTitles(extras)).toEqual(['Σαντιγί', 'Σιρόπι βανίλιας']);
    expect(summaryOf(extras.id)).toBe('Σαντιγί, Σιρόπι βανίλιας');
  });
});

describe('leaving a sheet without confirming', () => {
  // Two groups times four ways of leaving make eight cases. The titles in the second place are
  // chosen before the sheet opens, those in the third are tapped in it; `how` comes last and is
  // not part of the test's name.
  const cases = leaveWithout.flatMap(([way, how]) => [
    ['Γάλα', ['Light'], ['Βρώμης'], way, how] as const,
    ['Έξτρα', ['Κανέλα'], ['Σαντιγί', 'Κανέλα'], way, how] as const,
  ]);

  it.each(cases)(
    'the %s sheet keeps %j after taps on %j and %s',
    async (groupTitle, before, taps, _way, how) => {
      const harness = await renderConfigurator();
      const item = itemOf(await harness.athensMenu(), 'Cappuccino');
      const group = groupOf(item, groupTitle);
      chooseRequired(item);
      markChosen(group, [...before]);
      await harness.open(item);
      await openFromStrip(group);
      for (const title of taps) await tapRow(harness, title);
      // Guards the test itself: the taps must really have changed the flags, or the restoring
      // checked below would prove nothing. For 'Έξτρα', 'Κανέλα' goes off and 'Σαντιγί' comes on.
      expect(chosenTitles(group)).not.toEqual(before);

      const announced = jest.fn();
      // Subscribed after the taps, so that what is counted comes from leaving the sheet and not
      // from tapping in it.
      const unsubscribe = harness.objects.menuItemUpdate.subscribe(announced);
      await leave(harness, how);
      unsubscribe();

      expect(chosenTitles(group)).toEqual(before);
      // Without the announcement the flags would be right again, but the summaries would not know
      // to read them anew.
      expect(announced).toHaveBeenCalled();
      expect(summaryOf(group.id)).toBe(before.join(', '));
      expect(sheetsOpen(harness)).toBe(0);
    },
  );

  it('announces nothing when nothing was tapped', async () => {
    const { harness, item } = await configureSeeded('Cappuccino');
    await openFromStrip(groupOf(item, 'Γάλα'));
    const announced = jest.fn();
    const unsubscribe = harness.objects.menuItemUpdate.subscribe(announced);
    // "Cancel" still goes through the restoring step; it finds each flag as it was when the sheet
    // opened and so does not call `updateItem`.
    await leave(harness, leaveWithout[0]![1]);
    unsubscribe();
    expect(announced).not.toHaveBeenCalled();
  });
});

describe('the guided walk', () => {
  // Three required groups with two free variants each, so the order of the walk can be read from
  // the sheets' titles. Variant titles begin with their group's title, as in 'Αυγά Β'.
  const threeRequired = () =>
    fixtureItem({
      title: 'Πρωινό',
      price: 8,
      groups: ['Ψωμί', 'Αυγά', 'Ρόφημα'].map((title) => ({
        title,
        required: true,
        variants: [
          [`${title} Α`, 0],
          [`${title} Β`, 0],
        ],
      })),
    });

  it('opens the next open required group after a choice; a close button ends it there', async () => {
    const item = threeRequired();
    const [bread, eggs, drink] = item.options as [MenuItemChoice, MenuItemChoice, MenuItemChoice];
    const harness = await configure(item);
    await openFromStrip(bread);
    await tapRow(harness, 'Ψωμί Α', { closes: true });
    await waitFor(() => expect(sheet().getByText('Αυγά')).toBeTruthy());
    // The close button calls `onCloseButton`, which stops the walk, while the choice made in the
    // first sheet stays.
    await pressInSheet(harness, tr('close'));

    expect(harness.routeNames()).toEqual([MENU_STAND_IN, 'menuItemView']);
    expect(chosenTitles(bread)).toEqual(['Ψωμί Α']);
    expect(chosenTitles(eggs)).toEqual([]);
    expect(chosenTitles(drink)).toEqual([]);
    expect(summaryOf(drink.id)).toBe(tr('requiredChoice'));
  });

  it('walks through every open required group in order after choices', async () => {
    const item = threeRequired();
    const harness = await configure(item);
    // Started from the middle group: the walk then goes back to the first one.
    await openFromStrip(item.options[1]!);
    await tapRow(harness, 'Αυγά Β', { closes: true });
    // The search for the next open group starts at the first one again and does not go on from the
    // group just chosen, so 'Ψωμί' comes before 'Ρόφημα'.
    await waitFor(() => expect(sheet().getByText('Ψωμί')).toBeTruthy());
    await tapRow(harness, 'Ψωμί Α', { closes: true });
    await waitFor(() => expect(sheet().getByText('Ρόφημα')).toBeTruthy());
    await tapRow(harness, 'Ρόφημα Α', { closes: true });
    await waitFor(() => expect(sheetsOpen(harness)).toBe(0));
    expect(item.options.map(chosenTitles)).toEqual([['Ψωμί Α'], ['Αυγά Β'], ['Ρόφημα Α']]);
  });

  it('goes on after a tap outside, to the same group while it is still open', async () => {
    const { harness, item } = await configureSeeded('Ελληνικός καφές');
    const size = groupOf(item, 'Μέγεθος');
    await openFromStrip(size);
    // The second sheet has the same route name and shows the same group, so the key is what tells
    // it from the first.
    const first = harness.navigation.getCurrentRoute()?.key;
    // A tap outside confirms nothing, so the size is still missing and the walk asks for it again.
    await leave(harness, leaveWithout[2]![1]);
    await waitFor(() => expect(harness.navigation.getCurrentRoute()?.key).not.toBe(first));
    expect(harness.navigation.getCurrentRoute()?.name).toBe('choiceMenuSheet');
    expect(sheet().getByText('Μέγεθος')).toBeTruthy();
    await tapRow(harness, 'Διπλός', { closes: true });
    await waitFor(() => expect(sheet().getByText('Ζάχαρη')).toBeTruthy());
    await tapRow(harness, 'Μέτριος', { closes: true });
    await waitFor(() => expect(sheetsOpen(harness)).toBe(0));
    expect(summaryOf(size.id)).toBe('Διπλός');
    expect(summaryOf(groupOf(item, 'Ζάχαρη').id)).toBe('Μέτριος');
  });

  it('passes over chosen and optional groups', async () => {
    const harness = await renderConfigurator();
    const item = itemOf(await harness.athensMenu(), 'Cappuccino');
    markChosen(groupOf(item, 'Μέγεθος'), ['Μονός']);
    await harness.open(item);
    await openFromStrip(groupOf(item, 'Έξτρα'));
    // "Apply" with no extra chosen is a valid confirmation; it closes the sheet and the walk goes
    // on from there.
    await pressInSheet(harness, tr('apply'));
    // Size is chosen and milk optional: sugar is the only one left to ask for.
    await waitFor(() => expect(sheet().getByText('Ζάχαρη')).toBeTruthy());
    await tapRow(harness, 'Σκέτος', { closes: true });
    await waitFor(() => expect(sheetsOpen(harness)).toBe(0));
    expect(chosenTitles(groupOf(item, 'Γάλα'))).toEqual([]);
  });

  it('stops once the configurator is no longer shown', async () => {
    const item = threeRequired();
    const harness = await configure(item);
    await openFromStrip(item.options[0]!);
    // Takes the sheet and the configurator off together. The sheet's removal still settles the
    // wait in `displayChoiceMenu`, so the walk does resume and has to notice for itself that its
    // screen has gone.
    await act(async () => harness.navigation.dispatch(StackActions.popToTop()));
    await screen.findByText('menu screen');
    // A walk that went on would open the second group's sheet over the menu.
    await act(async () => undefined);
    expect(harness.routeNames()).toEqual([MENU_STAND_IN]);
  });

  it('a close button on the last sheet of one walk does not cut the next walk short', async () => {
    const item = threeRequired();
    const [bread, eggs, drink] = item.options as [MenuItemChoice, MenuItemChoice, MenuItemChoice];
    // Two of the three groups are chosen beforehand, which makes 'Ρόφημα' the last stop of both
    // walks.
    markChosen(bread, ['Ψωμί Α']);
    markChosen(eggs, ['Αυγά Α']);
    const harness = await configure(item);
    await openFromStrip(eggs);
    await tapRow(harness, 'Αυγά Β', { closes: true });
    await waitFor(() => expect(sheet().getByText('Ρόφημα')).toBeTruthy());
    await pressInSheet(harness, tr('close'));
    expect(sheetsOpen(harness)).toBe(0);

    await openFromStrip(bread);
    await tapRow(harness, 'Ψωμί Β', { closes: true });
    // The stop asked for in the first walk must not carry over: 'Ρόφημα' is still open and has to
    // be offered again.
    await waitFor(() => expect(sheet().getByText('Ρόφημα')).toBeTruthy());
    expect(chosenTitles(drink)).toEqual([]);
  });
});
