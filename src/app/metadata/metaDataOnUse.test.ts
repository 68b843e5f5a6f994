// The refresh's chunk: while `mockSteps.fail` holds, fetching it fails as a lost connection would.
// Its steps record the order in which they ran.
const mockSteps = {
  fail: false,
  ran: [] as string[],
  receiver: undefined as unknown,
};
// Jest lifts this call above the other statements and lets the factory use outer variables whose
// names begin with `mock`; the object is first read when the chunk is imported, and by then it
// exists.
jest.mock('./metaDataStart', () => {
  // Thrown from the factory, so the import itself fails rather than a call into the module.
  // Nothing is kept from a failed import, and the next one runs the factory again.
  if (mockSteps.fail) throw new Error('Loading chunk 14 failed');
  return {
    startMetaData: () => {
      // Noting the receiver's state here proves the order: "on" can appear only if the receiver
      // was passed over before the start-up steps ran.
      mockSteps.ran.push(`start (banners ${mockSteps.receiver ? 'on' : 'off'})`);
      return Promise.resolve();
    },
    refreshMetaData: () => {
      mockSteps.ran.push('refresh');
      return Promise.resolve();
    },
    setBannerReceiver: (receiver: unknown) => {
      mockSteps.receiver = receiver;
    },
  };
});

type OnUse = (typeof import('./metaDataOnUse'))['metaDataOnUse'];

/** A fresh copy of the module, with nothing fetched yet. */
function fresh(): OnUse {
  return jest.requireActual<typeof import('./metaDataOnUse')>('./metaDataOnUse').metaDataOnUse;
}

beforeEach(() => {
  jest.resetModules();
  // The module reset does not reach this object, which belongs to the test file, so its fields are
  // put back by hand.
  mockSteps.fail = false;
  mockSteps.ran = [];
  mockSteps.receiver = undefined;
});

describe('the metadata refresh fetched on first use', () => {
  it('runs the start-up steps with the first refresh, then refreshes; the banner receiver is in place before the first', async () => {
    const onUse = fresh();
    const receiver = jest.fn();
    onUse.setBannerReceiver(receiver);
    await onUse.refresh();
    await onUse.refresh();
    // Two calls give two entries, not three: the first refresh runs `startMetaData` in place of
    // `refreshMetaData`.
    expect(mockSteps.ran).toEqual(['start (banners on)', 'refresh']);
    expect(mockSteps.receiver).toBe(receiver);

    // Once the chunk is here, a new receiver (or none) is handed over at once.
    onUse.setBannerReceiver(null);
    expect(mockSteps.receiver).toBeNull();
  });

  it('a refresh whose chunk cannot be fetched ends quietly; the next fetches it and runs the missed steps', async () => {
    const onUse = fresh();
    mockSteps.fail = true;
    await expect(onUse.refresh()).resolves.toBeUndefined();
    await expect(onUse.refresh()).resolves.toBeUndefined();
    expect(mockSteps.ran).toEqual([]);

    mockSteps.fail = false;
    await onUse.refresh();
    await onUse.refresh();
    // The two failed calls did not use up the start-up steps, so the third call runs them and the
    // fourth refreshes. It says "off" because this test sets no receiver.
    expect(mockSteps.ran).toEqual(['start (banners off)', 'refresh']);
  });
});

describe('the first banners', () => {
  it.each([
    ['the first refresh has ended', false],
    ['a refresh whose chunk cannot be fetched has ended', true],
  ])('are known once %s, not before', async (_case, fail) => {
    const onUse = fresh();
    const banners = jest.requireActual<typeof import('../firstBanners')>('../firstBanners');
    mockSteps.fail = fail;
    const refresh = onUse.refresh();
    // Read before the await, while the refresh is still under way.
    expect(banners.areBannersKnown()).toBe(false);
    await refresh;
    expect(banners.areBannersKnown()).toBe(true);
  });
});
