/*
 * Drives the cubit through a signed-in client sandbox and checks the state a load ends in: the
 * parsed detail on success, or the failed state together with a rejected promise. A case's fault
 * is set before its load starts.
 */
import { withClientSandbox } from '@test/clientTestHarness';
import { PaymentDetailV2Cubit } from './PaymentDetailV2Cubit';

const harness = withClientSandbox();
const TOKEN = 'api-kolmaster01';

describe('PaymentDetailV2Cubit', () => {
  it('loads a payment of several periods with its groups and other money', async () => {
    await harness.signIn();
    const cubit = new PaymentDetailV2Cubit();
    await cubit.getPaymentDetail('pay-0001', TOKEN);
    const state = cubit.state;
    // Narrows the state union for the checks below; a wrong state fails the test with its type as
    // the message.
    if (state.type !== 'GetPaymentDetailV2') throw new Error(state.type);
    expect(state.id).toBe('pay-0001');
    expect(state.detail?.earning?.ORDER?.map((r) => r.advertiser)).toEqual([
      'Total',
      'Alpha Home Goods',
      'Beta Fashion',
    ]);
    expect(state.detail?.listBonus?.map((b) => b.advertiser)).toEqual(['Alpha Home Goods', 'Beta Fashion']);
    expect(state.detail?.publisherTaxRate).toBe(10);
  });

  // The refused id has no fault, so its answer is the sandbox's own; the cubit sets notFound only
  // for status 404.
  it.each([
    ['a refused id', 'nobody', undefined, true],
    [
      'an answer that breaks the record',
      'pay-0001',
      { json: { success: true, data: { publisher_tax_rate: 'ten' } } },
      false,
    ],
    ['an error status', 'pay-0001', { status: 500 }, false],
    ['a body that is no JSON', 'pay-0001', { body: '<html>' }, false],
  ])('ends %s in the failed state instead of loading for ever', async (_what, id, fault, notFound) => {
    await harness.signIn();
    if (fault) harness.fault({ path: `/api/v2/payment/history/${id}`, ...fault });
    const cubit = new PaymentDetailV2Cubit();
    // The cubit emits the failed state before it rethrows, so the state can be checked once the
    // rejection is seen.
    await expect(cubit.getPaymentDetail(id, TOKEN)).rejects.toBeDefined();
    expect(cubit.state).toMatchObject({ type: 'GetPaymentDetailV2Failed', id });
    // Only the back-end's "no such payment" is told apart from an outage (which offers a retry).
    expect('notFound' in cubit.state && cubit.state.notFound === true).toBe(notFound);
  });
});
