/*
 * Checks the two text helpers of the choice screens against fixed inputs. The price cases need
 * nothing but a number, while the summary cases build a menu item, mark variants in its groups and
 * read the line back. Expected requirement texts come from the same `tr` that is passed in, so
 * those cases pin which key is picked, not its wording.
 */
import { initTranslations, tr } from '../../i18n';
import { ItemChoiceType } from '../../models/enums/item-choice-type';
import { setChoiceString, variantPriceText } from './choice-texts';
import { fixtureItem, markChosen } from './testing/fixtures';

beforeAll(() => initTranslations());

describe('variantPriceText', () => {
  // Whole prices gain ".0" while 1.25 keeps both decimals, and zero gives undefined rather than "+
  // € 0.0".
  it.each([
    [0.5, '+ € 0.5'],
    [1, '+ € 1.0'],
    [0.4, '+ € 0.4'],
    [1.25, '+ € 1.25'],
    [12, '+ € 12.0'],
    [0, undefined],
  ])('writes %p as %p', (price, text) => {
    expect(variantPriceText(price)).toBe(text);
  });
});

describe('setChoiceString', () => {
  // A function, so that each test marks groups of an item it built itself.
  const item = () =>
    fixtureItem({
      title: 'Καφές',
      price: 2,
      groups: [
        {
          title: 'Ζάχαρη',
          required: true,
          variants: [
            ['Σκέτος', 0],
            ['Γλυκός', 0],
          ],
        },
        {
          title: 'Έξτρα',
          type: ItemChoiceType.multiChoice,
          variants: [
            ['Σαντιγί', 0.4],
            ['Κανέλα', 0],
            ['Σιρόπι', 0.5],
          ],
        },
      ],
    });

  it('says whether a group must be chosen while nothing is', () => {
    const [sugar, extras] = item().options;
    expect(setChoiceString(sugar!, tr)).toBe(tr('requiredChoice'));
    expect(setChoiceString(extras!, tr)).toBe(tr('optionalChoice'));
  });

  it('lists the chosen variants in variant order', () => {
    const [sugar, extras] = item().options;
    markChosen(sugar!, ['Γλυκός']);
    // Marked in reverse on purpose: the expected text follows the group's own order, not the order
    // of marking.
    markChosen(extras!, ['Σιρόπι', 'Σαντιγί']);
    expect(setChoiceString(sugar!, tr)).toBe('Γλυκός');
    expect(setChoiceString(extras!, tr)).toBe('Σαντιγί, Σιρόπι');
  });
});
