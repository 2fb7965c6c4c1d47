/* global beforeAll */
// Icons draw nothing until their font has loaded; load them once so every test sees them.
const { Ionicons, MaterialIcons } = require('@expo/vector-icons');

beforeAll(() => Promise.all([Ionicons.loadFont(), MaterialIcons.loadFont()]));
