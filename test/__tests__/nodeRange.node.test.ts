// The supported Node range is one: stated in package.json's engines and the README, held by the
// Node that runs here, and no wider than what React Native and Metro ask for.
import { readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the tree's semver has no types
const semver: { satisfies(version: string, range: string): boolean; validRange(range: string): string | null } = require('semver');

const root = path.resolve(__dirname, '..', '..');
const json = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

test('engines names a range that holds this Node, lies within React Native and Metro ranges, and is the README one', () => {
  const range: string = json('package.json').engines?.node;
  expect(semver.validRange(range)).toBeTruthy();
  expect(semver.satisfies(process.version, range)).toBe(true);
  // Versions at the edges of each part of the range: in it only where those packages accept them too.
  const probes = ['18.20.0', '20.19.3', '20.19.4', '20.20.2', '21.7.0', '22.12.0', '22.13.0', '23.5.0', '24.3.0', '25.1.0', process.version];
  for (const pkg of ['react-native', 'metro-file-map', '@react-native/dev-middleware']) {
    const theirs: string = json(`node_modules/${pkg}/package.json`).engines.node;
    for (const v of probes) if (semver.satisfies(v, range)) expect([pkg, v, semver.satisfies(v, theirs)]).toEqual([pkg, v, true]);
  }
  expect(semver.satisfies('20.20.2', range)).toBe(true);
  expect(semver.satisfies('18.20.0', range)).toBe(false);
  expect(readFileSync(path.join(root, 'README.md'), 'utf8')).toContain(`Node \`${range}\``);
});
