import { ScrollView, StyleSheet, View } from 'react-native';

import { Carousel } from '../../ui/Carousel';
import { Page } from '../../ui/Page';
import { sw } from '../../ui/units';
import { PosterPageView } from './ShareScreen/PosterPage';
import { POSTER_HEIGHT, POSTER_PAGES, POSTER_WIDTH } from './ShareScreen/posterPages';
import { useSharePoster } from './ShareScreen/useSharePoster';

/** The invitation poster in five designs to swipe through, to save as a picture or copy its address. */
export default function ShareScreen() {
  const { snapshot, words, qrUrl, save, copy } = useSharePoster();
  return (
    <Page title="推广">
      <ScrollView>
        {/* What a save captures: the page being shown. */}
        <View ref={snapshot} collapsable={false} style={styles.snapshot} testID="me-share-poster">
          <Carousel
            loop
            items={POSTER_PAGES}
            width={sw(POSTER_WIDTH)}
            height={sw(POSTER_HEIGHT)}
            renderItem={(page, index) => (
              <PosterPageView
                page={page}
                number={index + 1}
                words={words}
                qrUrl={qrUrl}
                onSave={save}
                onCopy={copy}
              />
            )}
          />
        </View>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  snapshot: { width: sw(POSTER_WIDTH), height: sw(POSTER_HEIGHT) },
});
