// Run only by failOnConsole.test.ts: each test here logs, or not, the way its title says.
it('warns', () => {
  console.warn('a warning');
});
it('logs an expected error and asserts it', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  console.error('expected');
  expect(error).toHaveBeenCalledWith('expected');
  error.mockRestore();
});
it('logs an error after it ended', () => {
  setTimeout(() => console.error('too late'), 0);
});
it('logs nothing', () => {});
