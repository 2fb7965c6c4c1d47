/*
 * Exercises the lazy screen wrapper with mocked loaders that resolve late, resolve at once, or
 * fail on the first call. The fetched component and the fetch in progress live in each wrapper's
 * closure and outlast an unmount, so every test builds its own wrapper. The loader's call count
 * then tells a reused fetch from a new one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

describe('lazyScreen', () => {
  it('shows a labelled spinner until the code arrives, then the screen with its props', async () => {
    let arrive: (screen: typeof Greeting) => void = () => undefined;
    // The promise is created only when rendering calls the loader, so `arrive` is still a no-op
    // until then.
    const load = jest.fn(() => new Promise<typeof Greeting>((done) => (arrive = done)));
    const LazyGreeting = lazyScreen(load);

    const first = render(<LazyGreeting name="Asha" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    first.unmount();

    // A second showing draws at once from the code already fetched.
    render(<LazyGreeting name="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws code fetched ahead at once on its first showing, and fetches it once', async () => {
    const load = jest.fn(async () => Greeting);
    const LazyGreeting = lazyScreen(load);
    LazyGreeting.fetchAhead();
    LazyGreeting.fetchAhead();
    // Lets the resolved promise store the component before rendering. The wrapper reads it once,
    // on mount, so a later arrival would go through the spinner.
    await act(async () => undefined);

    render(<LazyGreeting name="Asha" />);
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed fetch ahead to the first showing, which fetches again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const LazyGreeting = lazyScreen(load);
    LazyGreeting.fetchAhead();
    // The rejection has to settle first: it clears the stored fetch. A showing that joined the
    // failing promise would draw the error message instead of calling the loader a second time.
    await act(async () => undefined);

    render(<LazyGreeting name="Asha" />);
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('says when the code could not be fetched, and fetches it again on "Try again"', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const LazyGreeting = lazyScreen(load);

    render(<LazyGreeting name="Asha" />);
    expect(await screen.findByText(/This page could not be loaded/)).toBeTruthy();
    // The retry needs a new lazy component, since React keeps the old one's result, here the error
    // screen.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
