import { Image, ScrollView } from 'react-native';

import { colours } from '../../ui/colours';
import { Pictures } from '../../ui/images';
import { Page } from '../../ui/Page';
import { sw } from '../../ui/units';

/** How to pay, in fourteen pictures one under another. */
export default function PayDemoScreen() {
  const last = Pictures.payDemo.length - 1;
  return (
    <Page title="付款示例" background={colours.surface}>
      <ScrollView>
        {Pictures.payDemo.map((source, i) => (
          <Image
            key={i}
            testID="market-paydemo-picture"
            source={source}
            resizeMode="stretch"
            style={{ width: sw(750), height: sw(i === last ? 60 : 400) }}
          />
        ))}
      </ScrollView>
    </Page>
  );
}
