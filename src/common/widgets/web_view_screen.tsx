import { AppBar } from './app_bar';
import { WebViewPage } from './web_view_page';

/**
 * A web page as a screen of its own: the app bar with its title over the one web view, which
 * fills the rest. Only an absolute http or https address loads (sandboxed, never the app's
 * origin); anything else leaves the body empty.
 */
export function WebViewScreen({
  title,
  url,
  javaScript = true,
  onBack,
}: {
  title: string;
  url: string | undefined;
  javaScript?: boolean;
  onBack?: () => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <AppBar title={title} onBack={onBack} />
      <WebViewPage url={url} javaScript={javaScript} title={title} style={{ flex: 1, minHeight: 0 }} />
    </div>
  );
}
