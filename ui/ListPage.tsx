import type { ComponentProps, ReactElement } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

import { Loading } from './Loading';
import { Page } from './Page';
import { pullToRefresh, type Pull } from './pullToRefresh';

type Props<T> = Omit<ComponentProps<typeof Page>, 'children'> & {
  items: readonly T[];
  /** A stable key: the record's id where it has one. */
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** The first answer is awaited: a spinner in place of the list. */
  pending: boolean;
  /** What an empty list shows once answered (nothing unless given). */
  empty?: ReactElement;
  /** Above the rows, scrolling with them. */
  header?: ReactElement;
  /** Pull to refresh, on a device. */
  pull?: Pull;
  contentStyle?: StyleProp<ViewStyle>;
  /** What holds the list under the title bar (a card, a picture that does not scroll above it). */
  frame?: (list: ReactElement) => ReactElement;
  testID?: string;
};

/** A screen that is a list: the title bar over the rows, a spinner until the first answer. */
export function ListPage<T>({
  items,
  keyOf,
  renderItem,
  pending,
  empty,
  header,
  pull,
  contentStyle,
  frame,
  testID,
  ...page
}: Props<T>) {
  const list = (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem(item, index)}
      ListHeaderComponent={header}
      ListEmptyComponent={pending ? <Loading /> : empty}
      contentContainerStyle={contentStyle}
      refreshControl={pullToRefresh(pull)}
    />
  );
  return <Page {...page}>{frame ? frame(list) : list}</Page>;
}
