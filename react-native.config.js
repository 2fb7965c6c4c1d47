// Firebase's native SDKs go into a phone build only when its analytics go to Firebase
// (EXPO_PUBLIC_ANALYTICS_SINK=firebase, set when Gradle and CocoaPods link the modules): other
// builds stay as they were, and iOS needs static frameworks only for Firebase's pods.
const firebase = process.env.EXPO_PUBLIC_ANALYTICS_SINK?.trim() === 'firebase';
const unlinked = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: firebase
    ? {}
    : {
        '@react-native-firebase/app': unlinked,
        '@react-native-firebase/analytics': unlinked,
      },
};
