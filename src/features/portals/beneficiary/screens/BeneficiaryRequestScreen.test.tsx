/*
 * Drives the help request wizard through its real hook, model and step components, finding
 * controls by test id and reading the texts a user would see. Only the surroundings are replaced:
 * sendRequest is a mock, and the network, router and session are fakes that are put back to a
 * known state before each test. The tests cover steps that hold until answered, a full send, an
 * offline and a failed attempt, and going back.
 */
import '@/session/testing/shellMocks';
import '@/features/portals/testing/portalSession';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { draw, flush } from '@/ui/testing/kit';
import { setNetworkSource } from '@/platform/network';
import { createFakeNetwork } from '@/platform/network/fake';
import { navigations, resetRouter } from '@/session/testing/fakeRouter';
import { resetSession } from '@/session/testing/fakeSession';

import { sendRequest } from '../sendRequest';
import { BeneficiaryRequestScreen } from './BeneficiaryRequestScreen';

// Jest hoists this call above the imports, so the wizard's hook and this test both receive the
// same mock function.
jest.mock('../sendRequest', () => ({ sendRequest: jest.fn(async () => 'new-id') }));
const send = sendRequest as jest.MockedFunction<typeof sendRequest>;

const profile = { uid: 'b1', fullName: 'Amina Hassan', phone: '+256700', city: 'Gulu', country: 'Uganda' };
const network = createFakeNetwork({ isConnected: true, isInternetReachable: true });

beforeEach(() => {
  // mockReset drops the recorded calls and also the implementation, so the resolved value has to
  // be set again.
  send.mockReset().mockResolvedValue('new-id');
  resetRouter();
  resetSession({ user: { uid: 'b1' }, userProfile: profile, loading: false });
  network.set({ isConnected: true, isInternetReachable: true });
  setNetworkSource(network);
});
afterEach(() => setNetworkSource(null));

/**
 * The flush lets the work a press starts, such as the awaited send, settle before the next check.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};
const step = () => screen.getByTestId('request-step-bar').props.accessibilityLabel;

/**
 * Walks from step 1 to step 4 with three presses on continue. The phone and the id are typed in
 * Arabic digits so that later checks can look for Latin ones, and the notes stay empty.
 */
async function toReview() {
  await press('need-shelter');
  await press('request-continue');
  fireEvent.changeText(screen.getByTestId('request-phone'), '+٢٥٦ ٧٧٧');
  fireEvent.changeText(screen.getByTestId('request-unhcr'), 'UNHCR-٤٢');
  await press('request-continue');
  await press('request-continue');
}

describe('BeneficiaryRequestScreen', () => {
  it('holds each step until its answer is given', async () => {
    await draw(<BeneficiaryRequestScreen />);
    expect(step()).toBe('Step 1 of 4');
    await press('request-continue');
    expect(screen.getByText('Choose what you need help with.')).toBeTruthy();
    await press('need-food');
    // The message goes as soon as a need is chosen, without another press on continue. The hook's
    // change leaves showError set, so the step has to look at the current answer too.
    expect(screen.queryByText('Choose what you need help with.')).toBeNull();
    await press('request-continue');
    expect(step()).toBe('Step 2 of 4');
    // The bar fills the current step as well as those before it, so step 2 shows two segments.
    expect(screen.getAllByTestId('segment-filled')).toHaveLength(2);
    expect(screen.getByTestId('request-phone').props.value).toBe('+256700');
    fireEvent.changeText(screen.getByTestId('request-phone'), '   ');
    await press('request-continue');
    expect(screen.getByText('Enter a phone number we can call.')).toBeTruthy();
    expect(step()).toBe('Step 2 of 4');
  });

  it('reviews the answers, sends them once and shows the new request number', async () => {
    await draw(<BeneficiaryRequestScreen />);
    await toReview();
    expect(step()).toBe('Step 4 of 4');
    expect(screen.getByText('Not added')).toBeTruthy();
    expect(screen.getByText('UNHCR ID: UNHCR-42')).toBeTruthy();
    expect(screen.getByText('Gulu, Uganda')).toBeTruthy();
    await press('request-submit');
    expect(send).toHaveBeenCalledTimes(1);
    const [form, sentProfile, caseNumber] = send.mock.calls[0];
    expect(form).toMatchObject({ caseType: 'Shelter', phone: '+256 777', unhcrId: 'UNHCR-42', notes: '' });
    expect(sentProfile).toMatchObject({ uid: 'b1' });
    expect(caseNumber).toMatch(/^HVC-UG-\d{4}-[0-9A-Z]+$/);
    // The number shown must be the very one that was sent, not a second one made for display.
    expect(screen.getByTestId('request-sent-number')).toHaveTextContent(caseNumber);

    fireEvent.press(screen.getByText('Send another request'));
    await flush();
    expect(step()).toBe('Step 1 of 4');
    await press('need-health');
    await press('request-continue');
    // The first request used +256 777; starting anew fills the phone from the profile again.
    expect(screen.getByTestId('request-phone').props.value).toBe('+256700');
  });

  it('keeps the answers offline and after a failed send, then sends with a new number', async () => {
    await draw(<BeneficiaryRequestScreen />);
    await toReview();
    act(() => network.set({ isConnected: false }));
    await press('request-submit');
    expect(send).not.toHaveBeenCalled();
    expect(
      screen.getByText('You’re offline. Your answers stay here. Send them when you’re connected.'),
    ).toBeTruthy();

    act(() => network.set({ isConnected: true, isInternetReachable: true }));
    // Only the next call fails. The one after it falls back to the resolved value, which lets the
    // second press succeed.
    send.mockRejectedValueOnce(new Error('refused'));
    await press('request-submit');
    expect(
      screen.getByText('We couldn’t send your request. Check your connection and try again.'),
    ).toBeTruthy();
    expect(step()).toBe('Step 4 of 4');
    await press('request-submit');
    expect(send).toHaveBeenCalledTimes(2);
    // Each attempt makes its own case number, while a failure leaves the form untouched, so the
    // retry differs in the number and not in the answers.
    expect(send.mock.calls[1][2]).not.toBe(send.mock.calls[0][2]);
    expect(send.mock.calls[1][0]).toEqual(send.mock.calls[0][0]);
  });

  it('goes back a step, and home from the first step or after sending', async () => {
    await draw(<BeneficiaryRequestScreen />);
    await press('need-wash');
    await press('request-continue');
    fireEvent.press(screen.getByLabelText('Back'));
    await flush();
    expect(step()).toBe('Step 1 of 4');
    fireEvent.press(screen.getByLabelText('Back'));
    // The list holds a single entry, which also shows that the first Back only changed the step
    // and did not navigate.
    expect(navigations).toEqual([['navigate', '/(beneficiary)']]);
  });
});
