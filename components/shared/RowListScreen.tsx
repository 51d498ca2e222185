import { useNavigation } from 'expo-router';
import { useCallback, useEffect, type ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import BusyScreen from '@/components/shared/BusyScreen';
import { keyboardScrollProps } from '@/components/shared/keyboardScroll';
import { longListProps } from '@/components/shared/longList';
import { useScreenRows } from '@/components/shared/useScreenRows';
import { palette } from '@/config/palette';
import { spacing } from '@/config/tokens';
import { keyOfEntry, type KeyedRow } from '@/lib/keyedRows';

export interface RowListScreenProps<Row> {
  /** The screen's load: its rows, each with its list key, or null when none came. */
  fetchEntries: () => Promise<KeyedRow<Row>[] | null>;
  /** One row's card; keep it stable (a module function or a callback). */
  renderRow: (row: Row) => ReactElement;
  testID: string;
  /** The header's title, set once the first load has ended. */
  title?: string;
  /** For cards with nothing focusable: in a browser the list itself takes focus, to scroll. */
  keyboardScroll?: boolean;
}

const NO_ENTRIES: never[] = [];

/**
 * A screen that is one long list of a table's rows: a busy indicator until the first
 * load ends, then every row's card on the soft ground, virtualised.
 */
export default function RowListScreen<Row>({
  fetchEntries,
  renderRow,
  testID,
  title,
  keyboardScroll = false,
}: RowListScreenProps<Row>) {
  const navigation = useNavigation();
  const { rows: entries, loading } = useScreenRows<KeyedRow<Row>[]>(fetchEntries, NO_ENTRIES);

  useEffect(() => {
    if (!loading && title !== undefined) navigation.setOptions({ title });
  }, [loading, navigation, title]);

  const renderItem = useCallback(
    ({ item }: { item: KeyedRow<Row> }) => renderRow(item.row),
    [renderRow],
  );

  if (loading) return <BusyScreen />;

  return (
    <FlatList
      {...(keyboardScroll ? keyboardScrollProps : undefined)}
      testID={testID}
      style={styles.screen}
      data={entries}
      keyExtractor={keyOfEntry}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      {...longListProps}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.softGround },
  list: { padding: spacing.lg },
});
