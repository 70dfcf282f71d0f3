// Resolves the `@/` alias at run time and expects an https production host.
test('jest runs with the alias', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expect(require('@/config/AppConfig').AppConfig.hosts.production).toMatch(/^https:/);
});
