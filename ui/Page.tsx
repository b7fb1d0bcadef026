import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours } from './colours';
import { HeaderBar } from './HeaderBar';

type Props = ComponentProps<typeof HeaderBar> & {
  /** The page's background, grey unless given. */
  background?: string;
  children?: ReactNode;
};

/** A screen's frame: the title bar over the grey page that holds the content. */
export function Page({ background = colours.page, children, ...header }: Props) {
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <HeaderBar {...header} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
