import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../../ui/Card';
import { colours } from '../../../ui/colours';
import { Images } from '../../../ui/images';
import { RippleButton } from '../../../ui/RippleButton';
import { ScaledIcon } from '../../../ui/ScaledIcon';
import { fz, sw } from '../../../ui/units';
import { useAddressLine, type HeldAddress } from './useAddress';

const nothing = () => undefined;

/** The delivery address in a card: receiver and phone, the address line, an arrow. */
export function AddressCard({ address, onPress }: { address: HeldAddress; onPress?: () => void }) {
  const line = useAddressLine(address);
  const who = address === 'none' ? '' : `${address.name} ${address.contact}`;
  // Named even while the record is still empty, so the control never goes nameless.
  const label =
    address === 'none' ? '暂无收货地址' : ['收货地址', who.trim(), line].filter(Boolean).join(' ');
  return (
    <Card style={styles.card}>
      <RippleButton
        testID="mall-address-card"
        accessibilityLabel={label}
        onPress={onPress ?? nothing}
        style={styles.row}
      >
        <View style={styles.text}>
          {address === 'none' ? (
            <Text style={styles.who}>暂无收货地址</Text>
          ) : (
            <Lines who={who} line={line} />
          )}
        </View>
        <ScaledIcon width={40} height={40} source={Images.me_right} />
      </RippleButton>
    </Card>
  );
}

function Lines({ who, line }: { who: string; line: string }) {
  return (
    <>
      <Text style={styles.who} testID="mall-address-who">
        {who}
      </Text>
      <Text style={styles.line} testID="mall-address-line">
        {line}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  card: { paddingBottom: 0, paddingHorizontal: 0, marginHorizontal: sw(20) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: sw(30),
    paddingVertical: sw(30),
  },
  text: { flex: 1, marginRight: sw(20) },
  who: { fontSize: fz(30), color: colours.text, fontWeight: 'bold' },
  line: { fontSize: fz(26), color: colours.textSoft, marginTop: sw(12), lineHeight: fz(38) },
});
