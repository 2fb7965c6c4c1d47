import { Linking } from 'react-native';

/**
 * Opens an address from the backend (a blog article) in the phone's browser. Only web addresses
 * are followed: any other scheme the backend might send is refused and logged.
 */
export async function openWebAddress(url: string | undefined): Promise<void> {
  try {
    const address = url?.trim();
    if (!address || !/^https?:\/\//i.test(address)) {
      throw new Error(`Not a web address: ${url}`);
    }
    await Linking.openURL(address);
  } catch (error) {
    console.error('Failed to open URL:', error);
  }
}
