/*
 * Drives the messages list, the detail of a message and the opening of a campaign push in the
 * rendered app, with a sandbox as the backend. Most tests go through `openMessages`, which signs
 * in and navigates to the list, and then look at what is drawn, at the route names and at the
 * requests the sandbox captured. Tests that need their own messages or a fault set them up first,
 * because the list asks for its first page on opening.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { SandboxCampaign } from '../../sandbox/src/model';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../sandbox/src/seed';
import { HomeScreen } from '../app/home/home-screen';
import { pushOwnership } from '../app/home/push-handling';
import { settings } from '../config/settings';
import { tr } from '../i18n';
import { haptics } from '../platform/haptics';
import type { FakeHaptics } from '../platform/haptics/fake';
import { networkInfo } from '../platform/network';
import type { FakeNetworkInfo } from '../platform/network/fake';
import { pushService } from '../platform/push';
import type { FakePushService } from '../platform/push/fake';
import { renderApp } from '../testing/render-app';
import { sandboxForTests } from '../testing/sandbox';
import { signInObjects } from '../testing/sign-in';

/**
 * The casts reach the controls that the fakes add to the platform interfaces: switching the
 * network, delivering pushes and reading back the recorded taps.
 */
const network = networkInfo as FakeNetworkInfo;
const push = pushService as FakePushService;
const tapped = haptics as FakeHaptics;
const { sandbox } = sandboxForTests();

const CAMPAIGNS = '/api/v0/app/customer/company/1/campaigns';
/**
 * Read through a function on each use, because `seedMessages` replaces the whole array and a kept
 * reference would still show the old messages.
 */
const campaigns = () => sandbox.app.sandbox.state.campaigns;
const campaign = (id: number) => campaigns().find((c) => c.id === id)!;
/**
 * The `skip` of each captured list request, in order: ['0', '20'] means that the first page and
 * then the second were asked for, and nothing else.
 */
const skips = () =>
  sandbox.captured
    .filter((r) => r.method === 'GET' && r.path === CAMPAIGNS)
    .map((r) => new URLSearchParams(r.query).get('skip'));

/** "dd/MM/yyyy" of an instant, in the device's own time. */
const localDate = (ms: number) => {
  const at = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, so June comes as 5 and is written "06".
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`;
};

async function openMessages() {
  const harness = await renderApp({ initial: ['home'], standIns: ['home'] });
  const user = await signInObjects(harness.objects, DEMO_EMAIL, DEMO_PASSWORD);
  // Emptied in place just before navigating, so that requests made while signing in are not
  // counted with those of the list.
  sandbox.captured.length = 0;
  await act(async () => harness.navigation.navigate('notifications'));
  return { harness, token: harness.objects.serverApi.getAuthToken(), user };
}

/**
 * The accessible name of a row joins date, title and text, so the pattern needs to match only a
 * part of it; the start of a description finds a row as well.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

/** The list's own props (the host element the test finds is its scroll view, inside it). */
function listedTitles(): string[] {
  // Climbs from the scroll view to the first ancestor that has a `data` prop. Counting that array
  // instead of the visible texts keeps the result independent of which rows are drawn.
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('messages-list');
  while (node && node.props.data === undefined) node = node.parent;
  return (node!.props.data as { title: string }[]).map((message) => message.title);
}

const scrollToEnd = () =>
  fireEvent(screen.getByTestId('messages-list'), 'endReached', { distanceFromEnd: 0 });

/** `count` messages, the newest first, a day apart; `pictures` each. */
function seedMessages(count: number, pictures = 0) {
  // Month 5 is June, so message 1 is issued on 10 June 2026 at 09:00 UTC. Message 3 (`i` = 2) gets
  // id 102 and a time two days earlier, 8 June, and its first picture is
  // "/storage/campaigns/102-1.png".
  const now = Date.UTC(2026, 5, 10, 9);
  const made: SandboxCampaign[] = Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    title: `Μήνυμα ${i + 1}`,
    description: `Κείμενο ${i + 1}`,
    issuedAt: now - i * 86_400_000,
    files: Array.from({ length: pictures }, (_, p) => ({
      url: `/storage/campaigns/${100 + i}-${p + 1}.png`,
      picture: 41 + p,
    })),
  }));
  sandbox.app.sandbox.state.campaigns = made;
}

describe('the messages list', () => {
  it('shows each message with its date, title, the start of its text and its first picture', async () => {
    const { token } = await openMessages();
    const newest = campaign(4);
    const line = await screen.findByText(newest.title);
    const panel = row(newest.title);
    expect(within(panel).getByText(localDate(newest.issuedAt))).toBeTruthy();
    expect(line).toBeTruthy();
    const text = within(panel).getByText(newest.description);
    expect(text.props.numberOfLines).toBe(4);
    // The backend gives the picture as a path, so the loaded address must have the backend's base
    // in front and carry the session's token as its Authorization header.
    const [source] = within(panel).getByTestId('message-picture').props.source;
    expect(source).toMatchObject({
      uri: settings().backendUrl + newest.files[0]!.url,
      headers: { Authorization: token },
    });
    // The message without pictures has none in its line.
    const plain = campaign(1);
    expect(within(row(plain.description.slice(0, 20))).queryByTestId('message-picture')).toBeNull();
  });

  it('opens a message with a light tap; the detail shows the whole text, no title or date', async () => {
    const { harness } = await openMessages();
    const newest = campaign(4);
    fireEvent.press(await screen.findByText(newest.title));
    await waitFor(() =>
      expect(harness.routeNames()).toEqual(['home', 'notifications', 'notificationView']),
    );
    expect(tapped.callsOf('lightImpact')).toHaveLength(1);
    const description = await screen.findByTestId('message-description');
    expect(description.props.children).toBe(newest.description);
    // No line limit at all, unlike the row in the list, which cuts the same text after four lines.
    expect(description.props.numberOfLines).toBeUndefined();
    expect(screen.queryByText(newest.title)).toBeNull();
    expect(screen.queryByText(localDate(newest.issuedAt))).toBeNull();
  });

  it('loads 20, then the other 5 of 25 at the end of the list, and then asks no more', async () => {
    seedMessages(25);
    await openMessages();
    await screen.findByText('Μήνυμα 1');
    expect(listedTitles()).toHaveLength(20);
    scrollToEnd();
    await waitFor(() => expect(listedTitles()).toHaveLength(25));
    expect(listedTitles()).toEqual(Array.from({ length: 25 }, (_, i) => `Μήνυμα ${i + 1}`));
    // All 25 are already loaded, so these two further end events must not lead to a request for
    // skip 25.
    scrollToEnd();
    scrollToEnd();
    // Gives a request that the events might wrongly have started the chance to reach the sandbox
    // before the captured ones are counted.
    await act(async () => undefined);
    expect(skips()).toEqual(['0', '20']);
  });

  it('shows the empty panel with its picture after an empty first page, not the spinner', async () => {
    seedMessages(0);
    await openMessages();
    expect(await screen.findByText(tr('thereAreNoMessages'))).toBeTruthy();
    // The picture is hidden from accessibility, so the query has to include hidden elements to
    // find it.
    expect(screen.getByTestId('no-messages-picture', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByLabelText(tr('pleseWait'))).toBeNull();
  });

  it('without a network keeps the spinner and asks nothing', async () => {
    network.setConnected(false);
    await openMessages();
    await screen.findByText(tr('checkInternetConnection'));
    expect(screen.getByLabelText(tr('pleseWait'))).toBeTruthy();
    expect(skips()).toEqual([]);
  });

  it('after a failed first load offers to try again rather than saying there are none', async () => {
    // `times: 1` makes only the first load fail, so the press on "try again" gets the normal
    // answer.
    sandbox.fault({ method: 'GET', path: CAMPAIGNS, status: 500, body: {}, times: 1 });
    await openMessages();
    const failed = await screen.findByTestId('messages-list-failed');
    expect(within(failed).getByText(tr('messagesNotLoaded'))).toBeTruthy();
    expect(screen.queryByText(tr('thereAreNoMessages'))).toBeNull();
    fireEvent.press(within(failed).getByRole('button', { name: tr('tryAgain') }));
    expect(await screen.findByText(campaign(4).title)).toBeTruthy();
    // One entry although the screen asks twice: the request answered by the fault is not among the
    // captured ones, so this '0' is the retry, which starts at the first page again.
    expect(skips()).toEqual(['0']);
  });

  it('loads the first page again when pulled down', async () => {
    await openMessages();
    await screen.findByText(campaign(4).title);
    // Changed in the sandbox after the first page was drawn, so the new title can appear only if
    // the page is really fetched again.
    campaign(4).title = 'Νέος τίτλος';
    await act(async () =>
      screen.getByTestId('messages-list').props.refreshControl.props.onRefresh(),
    );
    expect(await screen.findByText('Νέος τίτλος')).toBeTruthy();
    expect(skips()).toEqual(['0', '0']);
  });
});

describe('the detail of a message', () => {
  // Seeds before opening, since the list fetches its first page when it is opened, and then waits
  // for the detail's text so that callers can query the detail at once.
  async function openDetail(pictures: number) {
    seedMessages(1, pictures);
    await openMessages();
    fireEvent.press(await screen.findByText('Μήνυμα 1'));
    await screen.findByTestId('message-description');
  }
  // Matches the labels of both chevrons, so the count is 2 when they are shown and 0 when they are
  // not.
  const chevrons = () =>
    screen.queryAllByRole('button', { name: /^(Προηγούμενη|Επόμενη) εικόνα$/ });

  // A single picture still gets the gallery but no chevrons, as there is nothing to move to.
  it.each([
    [0, false, 0],
    [1, true, 0],
    [3, true, 2],
  ])('with %p pictures shows the gallery: %p, chevrons: %p', async (pictures, gallery, count) => {
    await openDetail(pictures);
    if (gallery) await screen.findByTestId('carousel-image-gallery');
    else expect(screen.queryByTestId('carousel-image-gallery')).toBeNull();
    expect(chevrons()).toHaveLength(count);
  });

  it('wraps around with the chevrons and opens the picture shown zoomed', async () => {
    await openDetail(3);
    await screen.findByTestId('carousel-image-gallery');
    // The position counts from 1: going back from 1 wraps to 3, and going forward from 3 wraps to
    // 1.
    const shown = () => screen.getByTestId('carousel-position').props['aria-valuenow'];
    expect(shown()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: tr('previousImage') }));
    expect(shown()).toBe(3);
    fireEvent.press(screen.getByRole('button', { name: tr('nextImage') }));
    expect(shown()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: tr('openImage', [3, 3]) }));
    await screen.findByTestId('zoom-image-dialog');
  });
});

describe('a campaign message from the notification tray', () => {
  // Push ownership lives outside the rendered app, so it is reset to keep an earlier test from
  // affecting this one.
  beforeEach(() => pushOwnership.resetForTests());

  it('opens the messages list; one that arrives in the foreground opens nothing', async () => {
    // Uses the real home screen, unlike `openMessages`, because the test waits for the push
    // listener that is attached once home is shown.
    const harness = await renderApp({
      initial: ['start'],
      standIns: ['start'],
      screens: { home: HomeScreen },
    });
    await signInObjects(harness.objects, DEMO_EMAIL, DEMO_PASSWORD);
    await act(async () => harness.navigation.dispatch(StackActions.replace('home')));
    // A tray event sent before the listener is attached would reach nobody. Expecting exactly one
    // also shows that it was not attached twice.
    await waitFor(() => expect(push.listenerCount.opened).toBe(1));
    const message = { data: { type: 'campaign_message', campaign_id: '4' } };
    // The two deliveries carry the same data but different ids, so the tray one is a message of
    // its own and not a repeat of the foreground one.
    await act(async () => push.deliverForeground({ ...message, messageId: 'c1' }));
    expect(harness.routeNames()).toEqual(['home']);
    await act(async () => push.openFromTray({ ...message, messageId: 'c2' }));
    await waitFor(() => expect(harness.routeNames()).toEqual(['home', 'notifications']));
    expect(await screen.findByText(campaign(4).title)).toBeTruthy();
  });
});
