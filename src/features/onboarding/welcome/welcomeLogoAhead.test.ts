// Loads the welcome route twice and checks that the logo's address, supplied by a mocked picture
// map, is prefetched only once.
jest.mock('@/ui/widgets/images', () => ({ kitImages: { 'assets/images/logo.png': { uri: '/assets/logo.png' } } }));

describe('the welcome logo fetched ahead', () => {
  // The once-only flag lives in the module, so a fresh registry starts it at false.
  beforeEach(() => jest.resetModules());

  it('goes into the picture cache once, when the start fetches the welcome page ahead', async () => {
    const prefetch = jest.spyOn(jest.requireActual<typeof import('react-native')>('react-native').Image, 'prefetch');
    prefetch.mockResolvedValue(true);
    const { welcomeRoute } = await import('../routes');
    await welcomeRoute.load();
    await welcomeRoute.load();
    expect(prefetch.mock.calls).toEqual([['/assets/logo.png']]);
    expect(welcomeRoute.eager).toBeDefined();
  });
});
