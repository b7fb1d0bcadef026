/** A web page filling its place, in an iframe; `onLoaded` runs once the page has loaded. */
export function WebPage({ url, onLoaded }: { url: string; onLoaded: () => void }) {
  return (
    <iframe
      data-testid="web-page"
      title="web-page"
      src={url}
      onLoad={onLoaded}
      // The page comes from an address the service names: it runs apart from the app.
      sandbox="allow-scripts allow-forms allow-popups"
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
