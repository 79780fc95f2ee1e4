/*
 * Runs one table through the shared check. '1------' matches the pattern as a whole and is refused
 * only because it holds one digit, not seven.
 */
import { isPhoneNumber } from './phone';

describe('the phone rule', () => {
  it.each([
    ['+256 700 123 456', true],
    ['+1 234 567 890 1', true],
    ['0701234567', true],
    ['1234567', true],
    ['123456', false],
    ['1------', false],
    ['1 - - - 2 3', false],
    ['+٢٥٦٧٠٠١٢٣٤٥٦', false],
    ['+256-700-123-456', true],
    ['12345678901234567890', false],
    ['+2567001234567890123', true],
    ['256 700 123 abc', false],
  ])('%s -> %s', (phone, ok) => {
    expect(isPhoneNumber(phone)).toBe(ok);
  });
});
