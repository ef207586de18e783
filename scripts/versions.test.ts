/**
 * @jest-environment node
 */
// The platform's versions are named in a few places that must agree: package.json (the Expo SDK,
// React Native, and the Node.js major version in engines), the README's stack line, and .ci/run,
// which takes Node.js from engines through .ci/node.sh.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const pkg = JSON.parse(read('package.json'));

describe('the platform versions', () => {
  it('are the same in package.json, the README and CI', () => {
    const sdk = pkg.dependencies.expo.split('.')[0];
    const reactNative = pkg.dependencies['react-native'].split('.').slice(0, 2).join('.');
    const node = /^\^(\d+)\.\d+\.\d+$/.exec(pkg.engines.node)?.[1];
    expect(node).toBeDefined();

    const readme = read('README.md').replace(/\s+/g, ' ');
    expect(readme).toContain(`Expo (SDK ${sdk}, React Native ${reactNative})`);
    expect(readme).toContain(`tested on Node.js ${node}.`);
    expect(read('.ci/run')).toMatch(/^source \.ci\/node\.sh$/m);
    expect(read('.ci/node.sh')).toContain('"node":');
  });
});
