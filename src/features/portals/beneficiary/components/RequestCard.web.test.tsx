/*
 * Draws the compact card into a real DOM to check what the native tests cannot see: the number
 * sits in its own element, which does not wrap and reads left to right.
 */
import '@/ui/testing/domMocks';

import { screen } from '@testing-library/dom';

import { cleanupDom, drawDom } from '@/ui/testing/dom';

import { RequestCard } from './RequestCard';

afterEach(cleanupDom);

const request = {
  id: 'r1',
  caseNumber: 'HVC-UG-2026-000123',
  status: 'submitted',
  caseType: 'Shelter',
  createdAt: Date.UTC(2026, 0, 5),
  lifecycle: { holdPreviousStatus: null, episode: 1, beneficiaryReferralCount: 0, sensitive: false },
};

describe('a request card in a browser', () => {
  it('keeps the request number on one line, left to right, after its label', async () => {
    await drawDom(<RequestCard request={request} />);
    const number = screen.getByText('HVC-UG-2026-000123');
    expect(number.style.whiteSpace).toBe('nowrap');
    expect(number.getAttribute('dir')).toBe('ltr');
    // The parent's text joins the pieces around the number, so a lost space or a repeated number
    // would fail here.
    expect(number.parentElement?.textContent).toBe('Request HVC-UG-2026-000123');
  });
});
