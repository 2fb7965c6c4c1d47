/* global beforeAll */
// Icons draw nothing until their font has loaded; load it once so every test sees them.
const { Icon } = require('@/theme/Icon');

beforeAll(() => Icon.loadFont());

// Whole screens render in these tests: on a busy machine an answer can take longer than a second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
