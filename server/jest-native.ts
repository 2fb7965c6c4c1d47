// Imported first by every server test file (`import './jest-native';`). jest's module loader
// cannot read ESM-only packages: the ones fastify pulls in (cookie, content-disposition) and
// expo's env shim that babel puts behind process.env.EXPO_PUBLIC_* reads. They are handed to
// Node's own loader, which can. process.getBuiltinModule bypasses jest's `module` shim.
import type { Module } from 'node:module';

const mockNativeRequire = (process as unknown as { getBuiltinModule(id: string): typeof Module })
  .getBuiltinModule('node:module')
  .createRequire(__filename);

for (const name of ['cookie', 'content-disposition', 'expo/virtual/env']) {
  jest.doMock(name, () => mockNativeRequire(name));
}
