/* global beforeAll */
// Icons draw nothing until their font has loaded; load them once so every test sees them.
const Ionicons = require('@expo/vector-icons/Ionicons').default;
const MaterialIcons = require('@expo/vector-icons/MaterialIcons').default;

beforeAll(() => Promise.all([Ionicons.loadFont(), MaterialIcons.loadFont()]));

// Whole screens render in these tests: on a busy machine an answer can take longer than a second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
