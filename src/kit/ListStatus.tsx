import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { ActionButton } from './ActionButton';
import { colors } from './Theme';

export const NO_CONNECTION_TEXT = 'Нет связи с сервером';
export const RETRY_TEXT = 'Повторить';
export const REFRESH_TEXT = 'Обновить';
export const LOADING_LABEL = 'Загрузка';

// react-native-web draws nothing for RefreshControl, so in the browser a list offers a button instead;
// the phones keep their pull.
const MANUAL_REFRESH = Platform.OS === 'web';

type Tone = 'light' | 'dark';

export interface ListStatusProps {
  /** A load of the list is running. */
  loading: boolean;
  /** The last load of the list got no answer the list could take. */
  failed: boolean;
  onRetry: () => void;
  /** Shown when the list loaded and holds nothing. */
  emptyText?: string;
  /** The screen under it: dark screens get light texts. */
  tone?: Tone;
}

/**
 * What an empty list shows instead of a blank area: a spinner while it loads, the lost-connection state
 * with «Повторить» after a failed load, or its empty text.
 */
export function ListStatus({
  loading,
  failed,
  onRetry,
  emptyText,
  tone = 'light',
}: ListStatusProps) {
  if (loading) {
    return (
      <View style={styles.area} accessibilityLabel={LOADING_LABEL} testID="list-busy">
        <ActivityIndicator
          size="large"
          color={tone === 'dark' ? colors.white : colors.greenAction}
        />
      </View>
    );
  }
  if (failed) {
    return (
      <View style={styles.area} testID="list-failed">
        <Text style={[styles.message, tone === 'dark' && styles.messageOnDark]}>
          {NO_CONNECTION_TEXT}
        </Text>
        <ActionButton title={RETRY_TEXT} onPress={onRetry} />
      </View>
    );
  }
  if (!emptyText) return null;
  return (
    <View style={styles.area}>
      <Text style={[styles.message, tone === 'dark' && styles.messageOnDark]}>{emptyText}</Text>
    </View>
  );
}

export interface ListRefreshProps {
  refreshing: boolean;
  failed: boolean;
  /** The list shows rows; without them ListStatus tells of a failure. */
  hasRows: boolean;
  onRefresh: () => void;
  tone?: Tone;
  /** Whether the list offers a refresh button; by default only in the browser. */
  manualRefresh?: boolean;
}

/**
 * The head of a list: in the browser a refresh button, and over rows that a failed reload left in place,
 * a line telling of the lost connection with «Повторить».
 */
export function ListRefresh({
  refreshing,
  failed,
  hasRows,
  onRefresh,
  tone = 'light',
  manualRefresh = MANUAL_REFRESH,
}: ListRefreshProps) {
  // An empty list tells of its load and its failure in its body (ListStatus).
  if (!hasRows && (refreshing || failed)) return null;
  const showFailure = failed && hasRows && !refreshing;
  if (!manualRefresh && !showFailure) return null;
  return (
    <View style={styles.head}>
      {showFailure ? (
        <Text style={[styles.headMessage, tone === 'dark' && styles.messageOnDark]}>
          {NO_CONNECTION_TEXT}
        </Text>
      ) : null}
      {showFailure ? (
        <ActionButton title={RETRY_TEXT} onPress={onRefresh} />
      ) : manualRefresh ? (
        <ActionButton title={REFRESH_TEXT} onPress={onRefresh} busy={refreshing} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flexGrow: 1,
    minHeight: 200,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: { color: colors.ink, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  messageOnDark: { color: colors.white },
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  headMessage: { color: colors.ink, fontSize: 14, marginRight: 12 },
});

export interface ListStatusParts {
  refreshing: boolean;
  failed: boolean;
  hasRows: boolean;
  onRefresh: () => void;
  tone?: Tone;
  emptyText?: string;
}

/** The head and the empty body of a FlatList that loads: spread them into the list's props. */
export function listStatusParts({
  refreshing,
  failed,
  hasRows,
  onRefresh,
  tone,
  emptyText,
}: ListStatusParts) {
  return {
    ListHeaderComponent: (
      <ListRefresh
        refreshing={refreshing}
        failed={failed}
        hasRows={hasRows}
        onRefresh={onRefresh}
        tone={tone}
      />
    ),
    ListEmptyComponent: (
      <ListStatus
        loading={refreshing}
        failed={failed}
        onRetry={onRefresh}
        tone={tone}
        emptyText={emptyText}
      />
    ),
  };
}
