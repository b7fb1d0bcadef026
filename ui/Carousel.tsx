import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type CarouselProps<T> = {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  /** Height of the pages, in layout units. */
  height: number;
  /** Width of a page in layout units; by default the width the carousel is given. */
  width?: number;
  /** Milliseconds between turns; no turning when absent or 0. */
  autoplayInterval?: number;
  /** After the last page comes the first again, and before the first the last. */
  loop?: boolean;
  /** The page now shown, 0-based, each time it changes. */
  onIndexChange?: (index: number) => void;
  /** Turns to this page whenever it changes (a page dot pressed, say). */
  page?: number;
  keyExtractor?: (item: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Page<T> = { item: T; index: number; key: string };

const WEB = Platform.OS === 'web';

/**
 * The app's one paged carousel: horizontal pages on a virtualised list with
 * paging, turning on its own when asked, looping both ways through a copy of
 * the last page placed before the first and of the first after the last. A
 * page on each side is rendered ahead; on the web every page stays rendered,
 * since a page left out there becomes a spacer that the browser's paging
 * snaps to, which could leave the jump from a copy to its real page standing
 * between pages.
 */
export function Carousel<T>({
  items,
  renderItem,
  height,
  width,
  autoplayInterval = 0,
  loop = false,
  onIndexChange,
  page,
  keyExtractor,
  style,
  testID,
}: CarouselProps<T>) {
  const list = useRef<FlatList<Page<T>>>(null);
  const [measured, setMeasured] = useState(0);
  const pageW = width ?? measured;
  const count = items.length;
  const looping = loop && count > 1;

  const pages = useMemo<Page<T>[]>(() => {
    const key = (item: T, i: number) => (keyExtractor ? keyExtractor(item, i) : String(i));
    const base = items.map((item, index) => ({ item, index, key: key(item, index) }));
    if (!looping) return base;
    const last = base[count - 1];
    return [
      { ...last, key: `${last.key}-before` },
      ...base,
      { ...base[0], key: `${base[0].key}-again` },
    ];
  }, [items, keyExtractor, looping, count]);

  /** Position of the first real page in the list. */
  const lead = looping ? 1 : 0;
  const position = useRef(lead);
  const shown = useRef(0);
  const reported = useRef(onIndexChange);
  useEffect(() => {
    reported.current = onIndexChange;
  });

  const jump = useCallback(
    (pos: number) => {
      position.current = pos;
      list.current?.scrollToOffset({ offset: pos * pageW, animated: false });
    },
    [pageW],
  );

  // A looping list opens on the first real page, not on the copy before it.
  useLayoutEffect(() => {
    if (looping && pageW) jump(position.current || lead);
  }, [looping, pageW, lead, jump]);

  const settle = useCallback(
    (pos: number) => {
      position.current = pos;
      // On a copy at either end: stand on the real page, unseen.
      if (looping && pos === 0) jump(count);
      if (looping && pos === count + 1) jump(1);
      const index = count ? (position.current - lead + count) % count : 0;
      if (index !== shown.current) {
        shown.current = index;
        reported.current?.(index);
      }
    },
    [count, looping, lead, jump],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!pageW) return;
    const x = e.nativeEvent.contentOffset.x;
    const pos = Math.round(x / pageW);
    // Only a page that stands still counts; in between, nothing changes.
    if (Math.abs(x - pos * pageW) < 1) settle(pos);
  };

  useEffect(() => {
    if (page === undefined || !pageW || page === shown.current || page < 0 || page >= count) return;
    list.current?.scrollToOffset({ offset: (page + lead) * pageW, animated: true });
  }, [page, pageW, count, lead]);

  // The turning stops while the member drags, and with the carousel.
  const [dragging, setDragging] = useState(false);
  useEffect(() => {
    if (!autoplayInterval || count < 2 || !pageW || dragging) return undefined;
    const timer = setInterval(() => {
      const next = position.current + 1;
      // Without a loop the turning stops on the last page.
      if (next >= pages.length) return;
      list.current?.scrollToOffset({ offset: next * pageW, animated: true });
    }, autoplayInterval);
    return () => clearInterval(timer);
  }, [autoplayInterval, count, pageW, dragging, pages.length]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w !== measured) setMeasured(w);
  };

  return (
    <View style={[styles.box, { height }, style]} onLayout={onLayout} testID={testID}>
      <FlatList
        ref={list}
        data={pages}
        keyExtractor={(p) => p.key}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => setDragging(true)}
        onScrollEndDrag={() => setDragging(false)}
        initialNumToRender={WEB ? pages.length : lead + 2}
        windowSize={WEB ? 2 * pages.length + 1 : 3}
        getItemLayout={(_, i) => ({ length: pageW, offset: pageW * i, index: i })}
        renderItem={({ item: p }) => (
          <View style={{ width: pageW || undefined, height }}>{renderItem(p.item, p.index)}</View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
