import { View } from 'react-native';

import type { HtmlViewProps } from './WebView';

// Scripts only: the page runs with an opaque origin and cannot navigate the app, open pop-ups or
// submit forms.
export const FRAME_SANDBOX = 'allow-scripts';

export function WebView({ html, title, style }: HtmlViewProps) {
  return (
    <View style={style}>
      <iframe
        title={title}
        srcDoc={html}
        sandbox={FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
