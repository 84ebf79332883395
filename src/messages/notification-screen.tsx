/*
 * Shows the campaign messages as a paged list and opens the detail of the one that is pressed.
 * `usePagedList` holds the paging state and fetches through the function it is given, `PagedList`
 * draws that state, and `NotificationContainer` draws each item. The first page is asked for once
 * the context-ready hook runs its callback. A press hands the pictures and text over in the
 * route's params, so the detail has nothing to fetch for itself.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useServerApi } from '../app/app-objects';
import type { RootNavigation } from '../app/routes';
import { ClearSnackBarsOnTouch, routeWithOutAnimation, useOnContextReady } from '../app/screen-ops';
import { usePagedList } from '../app/screen-ops/use-paged-list';
import { useTr } from '../i18n';
import type { Notifications } from '../models/notifications';
import { dateFormat } from '../platform/date-format';
import { NetworkImage } from '../platform/network-image';
import { CustomNeumorphicBackButton } from '../ui/custom-neumorphic-back-button';
import { lightTap } from '../ui/light-tap';
import { LogoContainer } from '../ui/logo-container';
import { nativeLabel } from '../ui/native-label';
import { PagedList } from '../ui/paged-list';
import { PicturePanel } from '../ui/picture-panel';
import { RaisedPanel } from '../ui/raised-panel';
import { palette } from '../ui/theme';

/** How a message's date is written in the list. */
export const MESSAGE_DATE_PATTERN = 'dd/MM/yyyy';

/** The grey of a message's text: the lighter one of hints is too faint to read here. */
const GREY_TEXT = '#696D70';

/** One message of the list: its date, title and the start of its text, and its first picture. */
export function NotificationContainer({ message }: { message: Notifications }) {
  const navigation = useNavigation<RootNavigation>();
  // A message of 10 June 2026 is written "10/06/2026".
  const date = dateFormat.format(message.datetime, MESSAGE_DATE_PATTERN);
  // Undefined for a message without pictures. The picture column is then left empty but keeps its
  // width, so the texts line up from row to row.
  const picture = message.images[0];
  // The whole row is one button, so its label has to carry everything a screen reader should say.
  // Empty parts are dropped before joining: with no title, "10/06/2026" and "Κείμενο 1" become
  // "10/06/2026. Κείμενο 1", without a stray separator.
  return (
    <Pressable
      onPress={() => {
        // The tap feedback comes before the navigation, so it does not wait for the detail to
        // open.
        lightTap();
        const { images, description } = message;
        // Passes a new object with just the two fields the detail reads, rather than the whole
        // message.
        routeWithOutAnimation(navigation, 'notificationView', {
          message: { images, description },
        });
      }}
      accessibilityRole="button"
      accessibilityLabel={nativeLabel(
        [date, message.title, message.description].filter(Boolean).join('. '),
      )}
      style={styles.rowTap}
    >
      {({ pressed }) => (
        <RaisedPanel pressed={pressed} style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.date}>{date}</Text>
            {message.title !== '' && <Text style={styles.title}>{message.title}</Text>}
            <Text style={styles.description} numberOfLines={4} ellipsizeMode="tail">
              {message.description}
            </Text>
          </View>
          <View style={styles.pictureBox}>
            {picture !== undefined && (
              <NetworkImage
                uri={picture}
                contentFit="cover"
                style={styles.picture}
                placeholder={<View style={styles.picture} />}
                decorative
                testID="message-picture"
              />
            )}
          </View>
        </RaisedPanel>
      )}
    </Pressable>
  );
}

/**
 * The café group's campaign messages as the backend orders them, 20 at a time as the list
 * is scrolled; each opens its detail. Pulling the list down starts again from the first page.
 */
export function NotificationScreen() {
  const tr = useTr();
  const serverApi = useServerApi();
  const notifications = serverApi.notifications;
  // `skip` is the number of messages to pass over: with pages of 20, a list of 25 is fetched with
  // skip 0 and then 20. The arrow function keeps `getNotifications` called on its own object. The
  // page size given here must be the one `PagedList` gets below, so both read it from
  // `notifications`.
  const list = usePagedList((skip) => notifications.getNotifications(skip), notifications.pageSize);
  // `void` drops the promise, as nothing here waits for the page; the outcome shows through
  // `list`.
  useOnContextReady(() => void list.getFirstPage());

  // The list has separate content for an empty result and for a failed load, so a failure is not
  // presented as "there are no messages".
  return (
    <ClearSnackBarsOnTouch style={styles.screen}>
      <SafeAreaView style={styles.fill}>
        <View style={styles.header}>
          <CustomNeumorphicBackButton />
          <Text style={styles.screenTitle} accessibilityRole="header">
            {tr('messages')}
          </Text>
          <LogoContainer />
        </View>
        <View style={styles.recently}>
          <Text style={styles.recentlyText} accessibilityRole="header" aria-level={2}>
            {tr('recently')}
          </Text>
          <View style={styles.divider} />
        </View>
        <PagedList
          list={list}
          renderItem={({ item }) => <NotificationContainer message={item} />}
          failedText={tr('messagesNotLoaded')}
          pageSize={notifications.pageSize}
          empty={
            <PicturePanel
              text={tr('thereAreNoMessages')}
              picture="historyCafe"
              heightShare={0.6}
              testID="no-messages"
            />
          }
          contentContainerStyle={styles.list}
          testID="messages-list"
        />
      </SafeAreaView>
    </ClearSnackBarsOnTouch>
  );
}

/**
 * The texts and the picture share a row 2 to 1 after padding and gap. With 310 points inside the
 * padding, the gap of 10 leaves 300, so the texts get 200 and the picture 100. On wider rows the
 * picture stops at 120 and stays at the right edge of its column.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
    gap: 8,
  },
  screenTitle: { flex: 1, color: palette.black, fontSize: 16, fontWeight: '700' },
  recently: { paddingHorizontal: 16, paddingTop: 12 },
  recentlyText: { color: palette.black, fontSize: 16, fontWeight: '700', marginBottom: 6 },
  divider: { height: 2, backgroundColor: palette.teal },
  list: { paddingTop: 8 },
  rowTap: { marginHorizontal: 16, marginVertical: 7 },
  row: { flexDirection: 'row', padding: 12, gap: 10 },
  texts: { flex: 2, gap: 3 },
  date: { color: palette.black, fontSize: 12 },
  title: { color: palette.black, fontSize: 14, fontWeight: '700' },
  description: { color: GREY_TEXT, fontSize: 12 },
  pictureBox: { flex: 1, alignItems: 'flex-end' },
  picture: { width: '100%', maxWidth: 120, height: 70, borderRadius: 6 },
});
