import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportFault } from '../service/faults';
import { Text } from '../ui/Text';
import { colours } from '../ui/colours';
import { Page } from '../ui/Page';
import { PrimaryButton } from '../ui/PrimaryButton';
import { space } from '../ui/scales';

type Props = {
  children: ReactNode;
  /** Where the fault happened, for the report: the route's name, or the root. */
  where: string;
  /** The screen's heading: the fallback keeps the title bar, and its back, of the screen. */
  title?: string;
  /** Outside the navigation there is no title bar to show. */
  bare?: boolean;
};

type State = { failed: boolean; attempt: number };

/**
 * Keeps a fault in one screen to that screen: what throws while drawing or in an effect shows
 * a page that says so, with "重试" to draw the screen again, and the rest of the app goes on.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reportFault(error, this.props.where);
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    const { children, title, bare } = this.props;
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{children}</Fragment>;
    const body = (
      <View style={styles.body} testID="screen-fault">
        <Text variant="lead" tone="textSoft">
          页面出错了
        </Text>
        <PrimaryButton
          title="重试"
          onPress={this.retry}
          style={styles.button}
          testID="screen-fault-retry"
        />
      </View>
    );
    return bare ? <View style={styles.bare}>{body}</View> : <Page title={title}>{body}</Page>;
  }
}

const styles = StyleSheet.create({
  bare: { flex: 1, backgroundColor: colours.page },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space(40) },
  button: { marginTop: space(40), alignSelf: 'stretch' },
});
