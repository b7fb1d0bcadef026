import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createContext, useContext } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { copyText } from '../../../platform/clipboard';
import { dial } from '../../../platform/openUrl';
import { asRecord, asText } from '../../../ui/format';
import { Images } from '../../../ui/images';
import { RippleButton } from '../../../ui/RippleButton';
import { Toast } from '../../../ui/Toast';
import { topTabsLook } from '../../../ui/topTabs';
import { fz, hairline, sw } from '../../../ui/units';

type Parties = { buy_info?: unknown; sale_info?: unknown };

const PartiesContext = createContext<Parties>({});

type RowProps = {
  title: string;
  icon: ImageSourcePropType;
  value: string;
  button: '复制' | '呼出';
  testID: string;
};

function ContactRow({ title, icon, value, button, testID }: RowProps) {
  const onPress = () => {
    if (button === '呼出') {
      dial(value);
      return;
    }
    copyText(value).then((done) => {
      if (done) Toast.Show('复制成功！');
    });
  };
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.bar}>
        <Image source={icon} style={styles.icon} resizeMode="contain" />
        <Text style={styles.value} numberOfLines={1} testID={`${testID}-value`}>
          {value}
        </Text>
        <RippleButton testID={testID} onPress={onPress} style={styles.button}>
          <Text style={styles.buttonText}>{button}</Text>
        </RippleButton>
      </View>
    </View>
  );
}

type PartyRow = Pick<RowProps, 'title' | 'icon' | 'button'> & {
  field: 'name' | 'account' | 'alipay';
  /** Last part of the row's testID. */
  id: string;
};

const PHONE: PartyRow = {
  title: '手机号码',
  icon: Images.order_phone,
  field: 'account',
  button: '呼出',
  id: 'phone',
};

type Party = 'buyer' | 'seller';

const PARTIES: Record<Party, { info: keyof Parties; rows: PartyRow[] }> = {
  buyer: {
    info: 'buy_info',
    rows: [
      { title: '买家姓名', icon: Images.order_nicheng, field: 'name', button: '复制', id: 'name' },
      PHONE,
    ],
  },
  seller: {
    info: 'sale_info',
    rows: [
      { title: '卖家姓名', icon: Images.order_nicheng, field: 'name', button: '复制', id: 'name' },
      PHONE,
      {
        title: '支付宝账号',
        icon: Images.order_alipay,
        field: 'alipay',
        button: '复制',
        id: 'alipay',
      },
    ],
  },
};

function PartyTab({ party }: { party: Party }) {
  const { info, rows } = PARTIES[party];
  const data = asRecord(useContext(PartiesContext)[info]);
  return (
    <View style={styles.tab}>
      {rows.map((r) => (
        <ContactRow
          key={r.id}
          title={r.title}
          icon={r.icon}
          value={asText(data[r.field])}
          button={r.button}
          testID={`market-order-${party}-${r.id}`}
        />
      ))}
    </View>
  );
}

const BuyerTab = () => <PartyTab party="buyer" />;
const SellerTab = () => <PartyTab party="seller" />;

const Tabs = createMaterialTopTabNavigator();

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
  tab: { flex: 1, backgroundColor: '#fff', paddingTop: sw(10) },
  row: { marginTop: sw(16) },
  title: { fontSize: fz(22), color: '#999', marginBottom: sw(8) },
  bar: {
    height: sw(76),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: hairline,
    borderColor: '#ddd',
    borderRadius: sw(8),
    paddingLeft: sw(16),
    paddingRight: sw(10),
  },
  icon: { width: sw(36), height: sw(36) },
  value: { flex: 1, marginLeft: sw(16), fontSize: fz(28), color: '#333' },
  button: {
    height: sw(48),
    paddingHorizontal: sw(22),
    borderRadius: sw(8),
    backgroundColor: '#38cd8f',
  },
  buttonText: { color: '#fff', fontSize: fz(22) },
});
