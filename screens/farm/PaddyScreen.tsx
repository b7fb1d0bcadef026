/*
 * Sets out the paddy page: a card with a heading and two nested tabs, and a line of text below it.
 * Both tabs draw the same list component, told apart by `kind`, and the loading and renting happen
 * there, so the page holds no state.
 */
import { StyleSheet, View } from 'react-native';

import { ParamListOf } from '../../nav/routes';
import { Card } from '../../ui/Card';
import { NestedTabs } from '../../ui/NestedTabs';
import { Page } from '../../ui/Page';
import { space } from '../../ui/scales';
import { TabUnderline } from '../../ui/TabUnderline';
import { Text } from '../../ui/Text';
import { sw } from '../../ui/units';
import { FieldList } from './PaddyScreen/FieldList';

/**
 * Declared at module level so that the tab's component keeps one identity; a function made anew on
 * each draw would remount the list and lose its state.
 */
function RiceTab() {
  return <FieldList kind="rice" />;
}

function MyRiceTab() {
  return <FieldList kind="my_rice" />;
}

/**
 * `as const` keeps the names as literal types, so they can be matched against the screen's param
 * list.
 */
const TABS = [
  { name: 'NavPaddyRice', label: '预租稻田', testID: 'farm-paddy-tab-rice', component: RiceTab },
  { name: 'NavPaddyMyRice', label: '我的稻田', testID: 'farm-paddy-tab-my', component: MyRiceTab },
] as const;

/** Paddy fields: those on offer to rent, and the member's own with their expiry. */
export default function PaddyScreen() {
  return (
    <Page title="稻田">
      <Card style={styles.card}>
        <View style={styles.heading}>
          <Text variant="lead" tone="text" bold>
            选择类目
          </Text>
          <TabUnderline />
        </View>
        <NestedTabs<ParamListOf<'PaddyScreen'>> tabs={TABS} />
      </Card>
      <Text variant="note" tone="textFaint" style={styles.footer}>
        看看别的吧~~~
      </Text>
    </Page>
  );
}

/**
 * The card takes the height that the footer leaves, and clips what would run over its edges.
 */
const styles = StyleSheet.create({
  card: { flex: 1, marginHorizontal: space(24), paddingBottom: space(10), overflow: 'hidden' },
  heading: { height: sw(90), justifyContent: 'center' },
  footer: { textAlign: 'center', marginBottom: space(30) },
});
