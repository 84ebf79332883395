import { type ReactElement, type ReactNode, useState } from 'react';
import {
  type ListRenderItem,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import type { PagedListState } from '../app/screen-ops/use-paged-list';
import { useTr } from '../i18n';
import { BusySpinner } from './busy-spinner';
import { RaisedButton } from './raised-button';
import { RaisedPanel } from './raised-panel';
import { UiFlatList } from './scroll';
import { palette } from './theme';

/** The next page is asked for when the end of the list comes this close. */
export const LOAD_MORE_DISTANCE = 100;

/**
 * The body of a list screen that loads page by page: the entries once there are some, the
 * `empty` panel once a load has finished with none (or the way to ask again when it
 * failed), a progress indicator before. The body
 * can always be pulled down to start again from the first page (also while the indicator
 * shows), and scrolling within 100 units of the end asks for the next page.
 */
export function PagedList<T>({
  list,
  renderItem,
  failedText,
  empty,
  pageSize,
  contentContainerStyle,
  testID,
}: {
  /** The pages loaded so far, from `usePagedList`. */
  list: Pick<
    PagedListState<T>,
    'items' | 'loaded' | 'failed' | 'refreshing' | 'loadMore' | 'refresh'
  >;
  renderItem: ListRenderItem<T>;
  /**
   * Already translated: shown with a button to ask again, instead of `empty`, when the first
   * page did not come.
   */
  failedText: string;
  /** Shown once a load has finished and there is nothing to list. */
  empty: ReactNode;
  /** A page of entries is drawn at once, so a quick scroll meets no blank rows. */
  pageSize: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const tr = useTr();
  const { items, loaded, failed, refreshing } = list;
  const onRefresh = () => void list.refresh();
  const [height, setHeight] = useState(0);
  // The list measures its threshold in screen lengths; the distance is in units.
  const threshold = height > 0 ? LOAD_MORE_DISTANCE / height : 0.2;
  const placeholder: ReactElement = loaded ? (
    <View style={styles.centred}>
      {failed ? (
        <RaisedPanel style={styles.failed} testID={testID && `${testID}-failed`}>
          <Text style={styles.failedText}>{failedText}</Text>
          <View style={styles.retryRow}>
            <RaisedButton label={tr('tryAgain')} onPress={onRefresh} teal />
          </View>
        </RaisedPanel>
      ) : (
        empty
      )}
    </View>
  ) : (
    <View style={styles.centred}>
      <BusySpinner size="large" color={palette.teal} />
    </View>
  );
  return (
    <UiFlatList
      data={items}
      renderItem={renderItem}
      keyExtractor={(_, index) => String(index)}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      onEndReached={() => void list.loadMore()}
      onEndReachedThreshold={threshold}
      initialNumToRender={pageSize}
      ListEmptyComponent={placeholder}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[palette.teal]}
          tintColor={palette.teal}
        />
      }
      contentContainerStyle={[
        styles.content,
        items.length === 0 && styles.grow,
        contentContainerStyle,
      ]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  grow: { flexGrow: 1 },
  centred: { flex: 1, justifyContent: 'center', paddingVertical: 24 },
  failed: { marginHorizontal: 16, padding: 16, gap: 16 },
  failedText: { color: palette.black, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  retryRow: { flexDirection: 'row' },
});
