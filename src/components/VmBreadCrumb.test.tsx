/*
 * Checks which breadcrumb entries navigate and how many arrows are drawn. Each test renders the
 * crumbs on a route called "Test", and the navigation tests press an entry and look at the current
 * route. A press that should do nothing is recognised by the route still being "Test".
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { Icon } from '@/theme';

import { VmBreadCrumb } from './VmBreadCrumb';

/**
 * Three names and an id make the first entry a link: it is not the last one (index 0 against 2)
 * and has a category to open.
 */
const crumbs = <VmBreadCrumb pathnames={['Skin', 'Cleansers', 'Gentle Foam']} id={943} />;

describe('VmBreadCrumb', () => {
  it('"Home" opens the home page', () => {
    const { navigation } = renderWithProviders(crumbs);
    fireEvent.press(screen.getByText('Home'));
    // The listing of names is partial on purpose: `toMatchObject` ignores other route fields, such
    // as a generated key.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Drawer',
      params: { screen: 'Home' },
    });
  });

  it('the first entry opens its category listing', () => {
    const { navigation } = renderWithProviders(crumbs);
    fireEvent.press(screen.getByText('Skin'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'BrandsStack',
      params: { screen: 'ProductListing', params: { id: 943, type: 'category' } },
    });
  });

  // One middle and one last entry, both plain even though an id is given, since only index 0 may
  // link.
  it.each(['Cleansers', 'Gentle Foam'])('tapping %p does nothing', (entry) => {
    const { navigation } = renderWithProviders(crumbs);
    fireEvent.press(screen.getByText(entry));
    expect(navigation.getCurrentRoute()?.name).toBe('Test');
  });

  // "Skin" is first and not last here, so the absent id alone keeps it from linking.
  it('the first entry stays plain without a category to open', () => {
    const { navigation } = renderWithProviders(
      <VmBreadCrumb pathnames={['Skin', 'Gentle Foam']} />,
    );
    fireEvent.press(screen.getByText('Skin'));
    expect(navigation.getCurrentRoute()?.name).toBe('Test');
  });

  it('a single entry is the last one and plain text', () => {
    const { navigation } = renderWithProviders(<VmBreadCrumb pathnames={['Blog']} />);
    fireEvent.press(screen.getByText('Blog'));
    expect(navigation.getCurrentRoute()?.name).toBe('Test');
    // "Home" keeps its link role whatever the names are, so it is the one link left.
    expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual(['Home']);
  });

  // One arrow follows "Home" when there are names, and one follows each name but the last. Three
  // names give 1 + 2 = 3, one name gives 1 + 0 = 1.
  it.each<[string, string[], number]>([
    ['"Home" alone (a filtered listing)', [], 0],
    ['one entry', ['Blog'], 1],
    ['three entries', ['Skin', 'Cleansers', 'Gentle Foam'], 3],
  ])(
    '%s has an arrow before each entry after "Home" and none after the last',
    (_c, names, arrows) => {
      renderWithProviders(<VmBreadCrumb pathnames={names} />);
      // Arrows have no text to search for, so icons are counted by component type; the query form
      // returns an empty list for the zero case instead of throwing.
      expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(arrows);
    },
  );
});
