import { type StyleProp, type ViewStyle } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';

export type HtmlViewProps = {
  /** The complete page to show, as text. */
  html: string;
  /** Names the frame for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
};

// The page is ours; links inside it (map attribution and the like) must not take over the view.
function staysOnPage(request: WebViewNavigation): boolean {
  return request.url === 'about:blank' || request.url.startsWith('data:');
}

export function WebView({ html, title, style }: HtmlViewProps) {
  return (
    <NativeWebView
      accessibilityLabel={title}
      source={{ html }}
      originWhitelist={['about:blank', 'data:*']}
      onShouldStartLoadWithRequest={staysOnPage}
      javaScriptEnabled
      domStorageEnabled={false}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      style={style}
    />
  );
}
