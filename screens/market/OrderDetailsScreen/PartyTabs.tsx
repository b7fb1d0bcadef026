import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createContext, useContext } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { copyText } from '../../../platform/clipboard';
import { dial } from '../../../platform/openUrl';
import { ParamListOf } from '../../../nav/routes';
import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { RippleButton } from '../../../ui/RippleButton';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
import { Toast } from '../../../ui/Toast';
import { topTabsLook } from '../../../ui/topTabs';
import { hairline, sw } from '../../../ui/units';
import type { Order } from '../shared/order';

type Parties = Pick<Order, 'buy_info' | 'sale_info'>;

const NOBODY = { name: '', account: '', alipay: '' };
const PartiesContext = createContext<Parties>({ buy_info: NOBODY, sale_info: NOBODY });

/** What a contact row's button does with the value: copy it, or call the number. */
type Action = 'copy' | 'dial';

const BUTTON_TEXT: Record<Action, string> = { copy: '复制', dial: '呼出' };

type RowProps = {
  title: string;
  icon: ImageSourcePropType;
  value: string;
  action: Action;
  testID: string;
};

function ContactRow({ title, icon, value, action, testID }: RowProps) {
  const onPress = () => {
    if (action === 'dial') {
      dial(value);
      return;
    }
    copyText(value).then((done) => {
      if (done) Toast.Show('复制成功！');
    });
  };
  return (
    <View style={styles.row}>
      <Text variant="caption" tone="textFaint" style={styles.title}>
        {title}
      </Text>
      <View style={styles.bar}>
        <Image source={icon} style={styles.icon} resizeMode="contain" />
        <Text
          variant="body"
          tone="text"
          style={styles.value}
          numberOfLines={1}
          testID={`${testID}-value`}
        >
          {value}
        </Text>
        <RippleButton testID={testID} onPress={onPress} style={styles.button}>
          <Text variant="caption" tone="onAccent">
            {BUTTON_TEXT[action]}
          </Text>
        </RippleButton>
      </View>
    </View>
  );
}

type PartyRow = Pick<RowProps, 'title' | 'icon' | 'action'> & {
  field: 'name' | 'account' | 'alipay';
  /** Last part of the row's testID. */
  id: string;
};

const PHONE: PartyRow = {
  title: '手机号码',
  icon: Images.order_phone,
  field: 'account',
  action: 'dial',
  id: 'phone',
};

type Party = 'buyer' | 'seller';

const PARTIES: Record<Party, { info: keyof Parties; rows: PartyRow[] }> = {
  buyer: {
    info: 'buy_info',
    rows: [
      { title: '买家姓名', icon: Images.order_nicheng, field: 'name', action: 'copy', id: 'name' },
      PHONE,
    ],
  },
  seller: {
    info: 'sale_info',
    rows: [
      { title: '卖家姓名', icon: Images.order_nicheng, field: 'name', action: 'copy', id: 'name' },
      PHONE,
      {
        title: '支付宝账号',
        icon: Images.order_alipay,
        field: 'alipay',
        action: 'copy',
        id: 'alipay',
      },
    ],
  },
};

function PartyTab({ party }: { party: Party }) {
  const { info, rows } = PARTIES[party];
  const data = useContext(PartiesContext)[info];
  return (
    <View style={styles.tab}>
      {rows.map((r) => (
        <ContactRow
          key={r.id}
          title={r.title}
          icon={r.icon}
          value={data[r.field]}
          action={r.action}
          testID={`market-order-${party}-${r.id}`}
        />
      ))}
    </View>
  );
}

const BuyerTab = () => <PartyTab party="buyer" />;
const SellerTab = () => <PartyTab party="seller" />;

const Tabs = createMaterialTopTabNavigator<ParamListOf<'OrderDetailsScreen'>>();

type Props = Parties & {
  /** The tab shown first; the screen remounts the tabs to switch to the other party. */
  initial: 'NavShopsBuy' | 'NavShopsGift';
};

/** The two parties' contact data, each party on its own tab, built when first shown. */
export function PartyTabs({ buy_info, sale_info, initial }: Props) {
  return (
    <PartiesContext.Provider value={{ buy_info, sale_info }}>
      <Tabs.Navigator
        key={initial}
        initialRouteName={initial}
        // The tabs hold no field. Left to close the keyboard, they would close it whenever their
        // size changes, as when the payment-password pad is pushed over them and has just
        // taken the focus.
        keyboardDismissMode="none"
        // Back leaves the order unless the member chose a tab: the switch to the other party is not a step.
        backBehavior="history"
        screenOptions={{
          ...topTabsLook,
          lazy: true,
          tabBarStyle: { elevation: 0, boxShadow: 'none' },
        }}
      >
        <Tabs.Screen name="NavShopsBuy" component={BuyerTab} options={{ title: '买家信息' }} />
        <Tabs.Screen name="NavShopsGift" component={SellerTab} options={{ title: '卖家信息' }} />
      </Tabs.Navigator>
    </PartiesContext.Provider>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colours.surface, paddingTop: space(10) },
  row: { marginTop: space(16) },
  title: { marginBottom: space(8) },
  bar: {
    height: sw(76),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: hairline,
    borderColor: colours.lineStrong,
    borderRadius: sw(8),
    paddingLeft: space(16),
    paddingRight: space(10),
  },
  icon: { width: sw(36), height: sw(36) },
  value: { flex: 1, marginLeft: space(16) },
  button: {
    height: sw(48),
    // off the scale: the button's own width around its label
    paddingHorizontal: sw(22),
    borderRadius: sw(8),
    backgroundColor: colours.accent,
  },
});
