import { colors } from '@/common/styles/colors';
import { openNativeWebView } from '@/platform/web_view';
import { navigatorKey } from '@/routes/navigator';
import { AppBar } from './app_bar';
import { WebViewPage } from './web_view_page';

export interface WebViewScreenProps {
  title: string;
  url: string | undefined;
  javaScript?: boolean;
  onBack?: () => void;
  /** The back chevron's size in scaled points. */
  backIconSize?: number;
  /** Behind the page while it loads. */
  background?: string;
}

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
  backIconSize,
  background = '#fff',
}: WebViewScreenProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}>
      <AppBar title={title} onBack={onBack} backIconSize={backIconSize} />
      <WebViewPage url={url} javaScript={javaScript} title={title} style={{ flex: 1, minHeight: 0 }} />
    </div>
  );
}

/**
 * Opens a web page over the current one and resolves once it has closed. With scripts, on a
 * phone, the in-app browser shows it (its own web view and storage); otherwise, and should the
 * in-app browser fail to open, a page without a route name holds the sandboxed frame under the
 * app bar with the title and the back chevron.
 */
export async function openWebViewScreen({
  title,
  url,
  javaScript = true,
  backIconSize = 30,
  background = colors.background,
}: Omit<WebViewScreenProps, 'onBack'>): Promise<void> {
  const native = javaScript ? openNativeWebView(url) : undefined;
  if (native) {
    try {
      await native;
      return;
    } catch {
      // the in-app browser could not open: the frame below shows the page
    }
  }
  await navigatorKey.pushPage(
    () => (
      <WebViewScreen
        title={title}
        url={url}
        javaScript={javaScript}
        backIconSize={backIconSize}
        background={background}
      />
    ),
    title,
  );
}
