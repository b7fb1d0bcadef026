import { ScrollView, StyleSheet, View } from 'react-native';

import { openRoute } from '../../nav/openRoute';
import { colours, shadows } from '../../ui/colours';
import { Images } from '../../ui/images';
import { Loading } from '../../ui/Loading';
import { Page } from '../../ui/Page';
import { space } from '../../ui/scales';
import { sw } from '../../ui/units';
import { Figures } from './MeScreen/Figures';
import { Orders } from './MeScreen/Orders';
import { Profile } from './MeScreen/Profile';
import { Services } from './MeScreen/Services';
import { useMe } from './MeScreen/useMe';

/** The me tab: the member's profile and figures, and the hub of the member's own screens. */
export default function MeScreen() {
  const { loaded, pending, uploading, user, orderCounts, changeAvatar } = useMe();

  return (
    <Page
      title="我的"
      leftIcon={Images.xiaoxi}
      leftLabel="消息"
      leftOnPress={() => openRoute('NoticeScreen')}
      rightIcon={Images.shezhi}
      rightLabel="设置"
      rightOnPress={() => openRoute('SetScreen')}
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        {loaded ? (
          <View style={styles.card}>
            <Profile user={user} uploading={uploading} onAvatar={changeAvatar} />
            <Figures user={user} />
            <Orders counts={orderCounts} />
            <Services />
          </View>
        ) : pending ? (
          <Loading />
        ) : null}
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: space(24) },
  card: {
    backgroundColor: colours.surface,
    borderRadius: sw(20),
    paddingHorizontal: space(24),
    boxShadow: shadows.card,
  },
});
