/*
 * Renders the `.web` variant by its explicit path and compares three iframe props; `toMatchObject`
 * ignores others, such as `referrerPolicy`.
 */
import { render } from '@testing-library/react-native';

import { WebView } from './WebView.web';

it('shows the page in a frame that may run scripts and nothing more', () => {
  const { UNSAFE_root } = render(<WebView html="<p>map</p>" title="Store location map" />);
  const frame = UNSAFE_root.findByType('iframe' as never);
  expect(frame.props).toMatchObject({
    srcDoc: '<p>map</p>',
    title: 'Store location map',
    sandbox: 'allow-scripts',
  });
});
