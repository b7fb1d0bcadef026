import { StyleSheet, View } from 'react-native';

import { Card } from '../../../ui/Card';
import { Images } from '../../../ui/images';
import { RippleButton } from '../../../ui/RippleButton';
import { ScaledIcon } from '../../../ui/ScaledIcon';
import { space } from '../../../ui/scales';
import { Text } from '../../../ui/Text';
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
            <Text variant="lead" tone="text" bold>
              暂无收货地址
            </Text>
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
      <Text variant="lead" tone="text" bold testID="mall-address-who">
        {who}
      </Text>
      <Text
        variant="label"
        tone="textSoft"
        paragraph
        style={styles.line}
        testID="mall-address-line"
      >
        {line}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  card: { paddingBottom: 0, paddingHorizontal: 0, marginHorizontal: space(20) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space(30),
    paddingVertical: space(30),
  },
  text: { flex: 1, marginRight: space(20) },
  line: { marginTop: space(12) },
});
