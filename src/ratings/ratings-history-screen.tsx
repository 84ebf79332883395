/*
 * Lists the ratings the user has given and leads from a row to the read-only view of that order's
 * rating. usePagedList holds the pages and asks the ratings API for them by how many entries to
 * skip; PagedList draws what it holds, along with the failed and empty cases. The first page is
 * asked for once the screen's context is ready, and later ones as the list reports its end. A row
 * passes on only the order id, so the view loads the rating itself.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useServerApi } from '../app/app-objects';
import type { RootNavigation } from '../app/routes';
import { ClearSnackBarsOnTouch, routeWithOutAnimation, useOnContextReady } from '../app/screen-ops';
import { usePagedList } from '../app/screen-ops/use-paged-list';
import { useTr } from '../i18n';
import type { RatingsHistory } from '../models/ratings/ratings-history';
import { dateFormat } from '../platform/date-format';
import { StrokeIcon } from '../ui/icon';
import { nativeLabel } from '../ui/native-label';
import { PagedList } from '../ui/paged-list';
import { PicturePanel } from '../ui/picture-panel';
import { RaisedPanel } from '../ui/raised-panel';
import { BackAndLogoHeader } from '../ui/screen-layout';
import { palette } from '../ui/theme';
import { RatingsStars } from './ratings-stars';
import { ratingText, StarRow } from './star-row';

/** The date of a rating: the Greek weekday, the date and the 24-hour time. */
export const RATING_DATE_PATTERN = 'EEEE,  MM/dd/yyyy  HH:mm';

/**
 * The shaft runs from x 4.5 to 18.5 at height 12; the head is a second stroke whose tip lies at
 * 19, 12.
 */
const ARROW_FORWARD = 'M4.5 12 H18.5 M12.5 5.5 L19 12 L12.5 18.5';

/** One rating of the history; a tap opens it, read-only. */
export function ContainerItem({ ratingsHistory }: { ratingsHistory: RatingsHistory }) {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  // The pattern puts the month before the day, so 16 November 2026 at 9:05 reads 11/16/2026 09:05
  // after the weekday.
  const date = dateFormat.format(ratingsHistory.createdAt, RATING_DATE_PATTERN);
  // The text form serves both the spoken label and the number on the row, while StarRow gets the
  // raw rating and does its own rounding: 3.3 reads "3.3" beside three and a half stars.
  const value = ratingText(ratingsHistory.rating);
  // The row is one button with a single label made of date, price and value, so a screen reader
  // hears them together. The test id and the route both use the order id, not the id of the
  // rating.
  return (
    <Pressable
      onPress={() =>
        routeWithOutAnimation(navigation, 'ratingView', { orderId: ratingsHistory.orderId })
      }
      accessibilityRole="button"
      accessibilityLabel={nativeLabel(tr('ratingsHistoryRow', [date, ratingsHistory.price, value]))}
      testID={`ratings-history-row-${ratingsHistory.orderId}`}
      style={styles.rowTap}
    >
      {({ pressed }) => (
        <RaisedPanel pressed={pressed} style={styles.row}>
          <View style={styles.firstLine}>
            <Text style={styles.date}>{date}</Text>
            <Text style={styles.priceLabel}>
              {`${tr('price')}: `}
              <Text style={styles.price}>{`${ratingsHistory.price}€`}</Text>
            </Text>
          </View>
          <View style={styles.secondLine}>
            <View style={styles.art}>
              <RatingsStars height={36} />
            </View>
            <View style={styles.value}>
              <StrokeIcon
                path={ARROW_FORWARD}
                testID="icon-arrowForward"
                size={18}
                color={palette.teal}
              />
              <View style={styles.valueRow}>
                <Text style={styles.valueText}>{value}</Text>
                <StarRow rating={ratingsHistory.rating} />
              </View>
            </View>
          </View>
        </RaisedPanel>
      )}
    </Pressable>
  );
}

/**
 * The user's ratings, newest first, 20 at a time as the list is scrolled; each opens its
 * rating. Pulling the list down starts again from the first page.
 */
export function RatingsHistoryScreen() {
  const tr = useTr();
  const serverApi = useServerApi();
  const ratings = serverApi.ratings;
  // The hook supplies skip, the number of entries to pass over: 0 for the first page, 20 for the
  // second when the page size is 20. The same page size goes to PagedList below, and the two must
  // agree.
  const list = usePagedList((skip) => ratings.getRatings(skip), ratings.pageSize);
  // Nothing in the render asks for the first page, so without this call the list would wait for a
  // pull-down. The promise is dropped on purpose, as the outcome shows through the list's state.
  useOnContextReady(() => void list.getFirstPage());

  // The failed text and the empty panel are separate, so a first load that fails is not taken for
  // a user without ratings.
  return (
    <ClearSnackBarsOnTouch style={styles.screen}>
      <SafeAreaView style={styles.fill}>
        <View style={styles.header}>
          <BackAndLogoHeader />
          <Text style={styles.title} accessibilityRole="header">
            {tr('ratings')}
          </Text>
        </View>
        <PagedList
          list={list}
          renderItem={({ item }) => <ContainerItem ratingsHistory={item} />}
          failedText={tr('ratingsNotLoaded')}
          pageSize={ratings.pageSize}
          empty={
            <PicturePanel
              text={tr('noRatingsHaveBeenPlacedYet')}
              picture="ratingsHistory"
              heightShare={0.7}
              testID="no-ratings"
            />
          }
          contentContainerStyle={styles.list}
          testID="ratings-history-list"
        />
      </SafeAreaView>
    </ClearSnackBarsOnTouch>
  );
}

/**
 * The art box is 36 high to match the height given to RatingsStars, so change both together. The
 * first line may wrap and the date may shrink, which keeps a long weekday from pushing the price
 * out of the row.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background },
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, gap: 8, paddingBottom: 8 },
  title: { color: palette.black, fontSize: 16, fontWeight: '700' },
  list: { paddingTop: 8 },
  rowTap: { marginHorizontal: 16, marginVertical: 7 },
  row: { padding: 12, gap: 8 },
  firstLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 4 },
  date: { color: palette.black, fontSize: 13, fontWeight: '700', flexShrink: 1 },
  priceLabel: { color: palette.black, fontSize: 13, fontWeight: '700' },
  price: { color: palette.darkTeal },
  secondLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  art: { flex: 1, height: 36 },
  value: { alignItems: 'flex-end', gap: 4 },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  valueText: { color: palette.black, fontSize: 14, fontWeight: '700' },
});
