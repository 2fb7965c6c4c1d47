// The one part of react-native-web's picture loader the app reads (the package ships no types):
// which pictures are loaded already, as its Image component asks.
declare module 'react-native-web/dist/modules/ImageLoader' {
  export const ImageUriCache: { has(uri: string): boolean; add(uri: string): void };
}
