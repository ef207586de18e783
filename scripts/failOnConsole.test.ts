// The check of jest.failOnConsole.js, seen from outside: a Jest run over a small file of tests that
// log fails exactly the tests (and the file) that logged without asserting it.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

it('fails a test that warns or errs, and the file when a log comes after its last test', () => {
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--selectProjects',
      'unit',
      '--testMatch',
      '**/scripts/testing/consoleProblems.fixture.tsx',
      '--ci',
      '--json',
      '--silent',
    ],
    { cwd: root, encoding: 'utf8', timeout: 120_000 },
  );
  const report = JSON.parse(run.stdout) as {
    testResults: {
      message: string;
      assertionResults: { title: string; status: string; failureMessages: string[] }[];
    }[];
  };
  const [file] = report.testResults;
  const outcome = Object.fromEntries(
    file.assertionResults.map((test) => [test.title, test.status]),
  );
  expect(outcome).toEqual({
    warns: 'failed',
    'logs an expected error and asserts it': 'passed',
    'logs an error after it ended': 'passed',
    'logs nothing': 'passed',
  });
  const warned = file.assertionResults.find((test) => test.title === 'warns')!;
  expect(warned.failureMessages.join('\n')).toMatch(/console problem.*\n+console\.warn: a warning/);
  expect(file.message).toMatch(/after the last test of this file[^]*console\.error: too late/);
  expect(run.status).toBe(1);
}, 120_000);
