/*
 * Renders the gallery in a navigation stack and checks it through what assistive technology is
 * told: page labels, the slider's value and the chevrons. Turning is read from the slider's
 * `aria-valuenow`, not from the scroll offset. The zoom tests follow the route names instead,
 * because a tapped page opens the dialog as a route above "tested".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initTranslations } from '../i18n';
import { renderInStack } from '../testing/render-app';
import { CarouselImageGallery } from './carousel-image-gallery';

const urls = [
  'https://backend.test/a.png',
  'https://backend.test/b.png',
  'https://backend.test/c.png',
];
const position = () => screen.getByTestId('carousel-position');
/**
 * Counts from 1, as the labels do, while the test IDs and `urls` count from 0: picture 2 is
 * `carousel-picture-1` and `urls[1]`.
 */
const shownPage = () => position().props['aria-valuenow'];
/**
 * The `queryAll` form gives an empty list when nothing matches, so the same helper can also prove
 * that there are no chevrons.
 */
const chevrons = () => screen.queryAllByRole('button', { name: /^(Προηγούμενη|Επόμενη) εικόνα$/ });

beforeAll(() => initTranslations());

describe('CarouselImageGallery', () => {
  it('with one picture shows that page alone, without chevrons', async () => {
    await renderInStack(<CarouselImageGallery images={urls.slice(0, 1)} />);
    expect(screen.getAllByRole('button', { name: /^Εικόνα \d από \d$/ })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Εικόνα 1 από 1' })).toBeTruthy();
    expect(chevrons()).toHaveLength(0);
  });

  it('with three pictures shows each page once and a chevron on each side', async () => {
    await renderInStack(<CarouselImageGallery images={urls} />);
    // Nine pages are rendered, but role queries skip hidden elements, which leaves the three of
    // the middle copy.
    expect(screen.getAllByRole('button', { name: /^Εικόνα \d από 3$/ })).toHaveLength(3);
    expect(chevrons()).toHaveLength(2);
    expect(shownPage()).toBe(1);
  });

  it('wraps around in both directions', async () => {
    await renderInStack(<CarouselImageGallery images={urls} />);
    const previous = screen.getByRole('button', { name: 'Προηγούμενη εικόνα' });
    const next = screen.getByRole('button', { name: 'Επόμενη εικόνα' });
    // The position runs 1, back to 3, on to 1, then 2 and 3, and on to 1 again, so both ends are
    // crossed.
    fireEvent.press(previous);
    expect(shownPage()).toBe(3);
    fireEvent.press(next);
    expect(shownPage()).toBe(1);
    fireEvent.press(next);
    fireEvent.press(next);
    expect(shownPage()).toBe(3);
    fireEvent.press(next);
    expect(shownPage()).toBe(1);
  });

  it('shows the placeholder for a page that failed, and a tap on it still opens the zoom', async () => {
    const app = await renderInStack(<CarouselImageGallery images={urls} />);
    const picture = screen.getByTestId('carousel-picture-1');
    // The load failure is delivered by calling the picture's own handler; the async `act` lets the
    // placeholder render before the checks.
    await act(async () => picture.props.onError({ nativeEvent: { error: 'status 401' } }));
    expect(screen.getByTestId('carousel-picture-1-failed')).toBeTruthy();
    expect(screen.queryByTestId('carousel-picture-0-failed')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Εικόνα 2 από 3' }));
    expect(await screen.findByTestId('zoom-image-dialog')).toBeTruthy();
    expect(app.routeNames()).toEqual(['home', 'tested', 'zoomImageDialog']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ url: urls[1] });
  });

  it('zoom dialog closes on a tap outside it', async () => {
    const app = await renderInStack(<CarouselImageGallery images={urls} />);
    fireEvent.press(screen.getByRole('button', { name: 'Εικόνα 1 από 3' }));
    await screen.findByTestId('zoom-image-dialog');
    // The backdrop is hidden from assistive technology, so the query finds it only when hidden
    // elements are included.
    fireEvent.press(screen.getByTestId('zoom-dialog-backdrop', { includeHiddenElements: true }));
    expect(app.routeNames()).toEqual(['home', 'tested']);
  });

  it('tells its position on a slider that holds no control, turned by the arrow keys', async () => {
    await renderInStack(<CarouselImageGallery images={urls} />);
    expect(position().props).toMatchObject({
      accessibilityRole: 'adjustable',
      accessibilityLabel: 'Συλλογή εικόνων',
      'aria-valuemin': 1,
      'aria-valuemax': 3,
      'aria-valuetext': 'Εικόνα 1 από 3',
    });
    // The pages are buttons, so they must lie beside the slider and not inside it.
    expect(position().children).toHaveLength(0);
    // Hands the event back so that a test can see whether the gallery claimed the key.
    const key = (name: string) => {
      const event = { key: name, preventDefault: jest.fn() };
      act(() => fireEvent(position(), 'keyDown', event));
      return event;
    };
    expect(key('ArrowRight').preventDefault).toHaveBeenCalled();
    expect(shownPage()).toBe(2);
    // From 2, two steps back go through 1 and wrap to 3.
    key('ArrowLeft');
    key('ArrowLeft');
    expect(shownPage()).toBe(3);
    // Tab is not a turning key: its default must stay, or the keyboard focus would be caught on
    // the slider.
    expect(key('Tab').preventDefault).not.toHaveBeenCalled();
    expect(shownPage()).toBe(3);
    act(() =>
      fireEvent(position(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
    );
    expect(shownPage()).toBe(1);
  });

  it('names every picture, and keeps the wrap-around copies out of the tab order', async () => {
    await renderInStack(<CarouselImageGallery images={urls} />);
    expect(screen.getByTestId('carousel-picture-1').props.accessibilityLabel).toBe(
      'Εικόνα 2 από 3',
    );
    // Each picture carries the same label as the button around it, so the role filter keeps a page
    // from counting twice.
    const pages = screen
      .getAllByLabelText(/^Εικόνα \d από 3$/, { includeHiddenElements: true })
      .filter((element) => element.props.accessibilityRole === 'button');
    // Three copies of three pages; only the announced copy takes the focus.
    expect(pages).toHaveLength(9);
    // Pages of the hidden copies have `tabIndex` -1 and those of the middle copy leave it unset,
    // so 9 - 6 = 3 remain.
    expect(pages.filter((page) => page.props.tabIndex !== -1)).toHaveLength(3);
  });

  it('with one picture has no slider: nothing to turn', async () => {
    await renderInStack(<CarouselImageGallery images={urls.slice(0, 1)} />);
    expect(screen.queryByTestId('carousel-position')).toBeNull();
    // The surrounding group must not carry a slider value either.
    expect(screen.getByTestId('carousel-image-gallery').props['aria-valuenow']).toBeUndefined();
  });
});
