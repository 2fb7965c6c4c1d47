/*
 * Renders the badge under several names and compares the text and background colours that result;
 * "gray" is the one name with a look of its own.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { VmBadge } from './VmBadge';

describe('VmBadge', () => {
  it.each<[string | undefined, string, string]>([
    ['gray', '#FFFFFF', '#D91A45'],
    ['blue', '#117891', '#EFFBFC'],
    // Every other name looks like "blue".
    ['green', '#117891', '#EFFBFC'],
    [undefined, '#117891', '#EFFBFC'],
  ])('%p draws %s text on %s', (name, text, background) => {
    render(<VmBadge name={name} text="10% OFF" />);
    const label = screen.getByText('10% OFF');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: text, fontSize: 12 });
    // The outer View has no role or test id, so it is read as the root of the rendered tree.
    const badge = screen.toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({ backgroundColor: background });
  });
});
