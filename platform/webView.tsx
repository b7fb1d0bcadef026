import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** A web page filling its place; `onLoaded` runs once the page has loaded. */
export function WebPage({ url, onLoaded }: { url: string; onLoaded: () => void }) {
  return (
    <WebView
      testID="web-page"
      source={{ uri: url }}
      style={styles.page}
      onLoadEnd={onLoaded}
      originWhitelist={['http://*', 'https://*']}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
