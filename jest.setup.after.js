/* global afterEach, beforeAll, jest */
// Answers still on their way when a test ends land inside act, before the screen is unmounted:
// declared ahead of the testing library's own cleanup, so it runs first.
const { act } = require('react');

// Under fake timers only promises can settle; a test that fakes time flushes its timers itself.
const timersAreFake = () => typeof setTimeout.clock === 'object' || jest.isMockFunction(setTimeout);
const nextTurn = () =>
  timersAreFake() ? Promise.resolve() : new Promise((settle) => setTimeout(settle, 0));

afterEach(async () => {
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await nextTurn();
  });
});

// Icons draw nothing until their font has loaded; load it once so every test sees them.
const { Icon } = require('@/theme/Icon');

beforeAll(() => Icon.loadFont());

// Whole screens render in these tests: on a busy machine an answer can take longer than a second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// Notices that say nothing about our code: the store's development checks time themselves and
// warn past 32 ms, which a busy test machine reaches with no fault in the state (a real mutation
// or unserializable value still throws), and the drawer library still loads InteractionManager.
const NOT_OURS = [
  /Middleware took \d+ms, which is more than the warning threshold/,
  /^InteractionManager has been deprecated/,
];
const warn = console.warn;
console.warn = (...args) => {
  if (NOT_OURS.some((notice) => notice.test(String(args[0])))) return;
  warn(...args);
};
