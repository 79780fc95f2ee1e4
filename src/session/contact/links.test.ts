/*
 * Checks that contact links are built with their data cleaned or encoded, and that links are
 * sorted by where they open and whether they may open at all. Phone, WhatsApp and mail builders
 * are tested on their own first, then through the channel lookup that feeds them the support
 * contact.
 */
import {
  contactUrl,
  isOpenableLink,
  linkTarget,
  mailtoUrl,
  normalizePhone,
  SUPPORT_CONTACT,
  telUrl,
  whatsappUrl,
} from './links';

// Only the digits 0-9 survive, so Arabic-Indic digits drop out. A plus is kept only as the first
// character after trimming: "12+34" becomes "1234", and a plus behind a quote is lost.
describe('phone links', () => {
  it.each([
    ['+249 (91) 234-5678', '+249912345678'],
    ['  249 91 234 5678 ', '249912345678'],
    ['00249 912', '00249912'],
    ['12+34', '1234'],
    ['+٢٤٩ 91', '+91'],
    ['"+1" onclick', '1'],
    ['javascript:alert(1)', '1'],
  ])('%p normalises to %p, so tel: holds only that', (phone, normalised) => {
    expect(normalizePhone(phone)).toBe(normalised);
    expect(telUrl(phone)).toBe(`tel:${normalised}`);
  });
});

// A blank message adds no query at all. In the others "&", "+", "=" and "#" are escaped, so the
// whole message stays one text parameter.
describe('whatsappUrl', () => {
  it.each([
    [undefined, 'https://wa.me/249912345678'],
    ['   ', 'https://wa.me/249912345678'],
    ['a b&c', 'https://wa.me/249912345678?text=a%20b%26c'],
    ['1+1=2 "quoted"', 'https://wa.me/249912345678?text=1%2B1%3D2%20%22quoted%22'],
    ["it's (ok)!~*", "https://wa.me/249912345678?text=it's%20(ok)!~*"],
    ['مرحبا', 'https://wa.me/249912345678?text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7'],
    ['javascript:alert(1)#x?y', 'https://wa.me/249912345678?text=javascript%3Aalert(1)%23x%3Fy'],
  ])('message %p gives %s', (message, url) => {
    // The number goes in with a plus and spaces; the link's path takes bare digits.
    expect(whatsappUrl('+249 91 234 5678', message)).toBe(url);
  });
});

// A "?" or "=" inside the address comes out as %3F or %3D, while "@" stays readable.
describe('mailtoUrl', () => {
  it.each([
    ['help@example.org', undefined, 'mailto:help@example.org'],
    ['help@example.org', '  ', 'mailto:help@example.org'],
    ['help@example.org', 'Case 12 & "more"', 'mailto:help@example.org?subject=Case%2012%20%26%20%22more%22'],
    ['x@y.org?bcc=evil@z.org', undefined, 'mailto:x@y.org%3Fbcc%3Devil@z.org'],
    [
      'help@example.org',
      'سؤال + جواب',
      'mailto:help@example.org?subject=%D8%B3%D8%A4%D8%A7%D9%84%20%2B%20%D8%AC%D9%88%D8%A7%D8%A8',
    ],
  ])('%p with subject %p gives %s', (address, subject, url) => {
    expect(mailtoUrl(address, subject)).toBe(url);
  });
});

describe('contactUrl', () => {
  it('builds each channel from the support contact and ignores a message but for WhatsApp', () => {
    // Derived from the setting and not written out, so the test holds for whatever number the
    // environment configures.
    const digits = normalizePhone(SUPPORT_CONTACT.phone).replace('+', '');
    expect(contactUrl('call', 'x')).toBe(telUrl(SUPPORT_CONTACT.phone));
    expect(contactUrl('whatsapp', 'hi there')).toBe(`https://wa.me/${digits}?text=hi%20there`);
    expect(contactUrl('email', 'ignored')).toBe(mailtoUrl(SUPPORT_CONTACT.email));
    expect(contactUrl('website')).toBe(SUPPORT_CONTACT.website);
    // An unknown channel gives undefined, which callers must handle before opening.
    expect(contactUrl('fax')).toBeUndefined();
  });
});

// The two answers are independent: a "javascript:" link sorts as a system link yet is not
// openable, so the target alone never permits opening. A WhatsApp host without a path goes to the
// in-app browser, as the pattern needs the slash after the host.
describe('linkTarget and isOpenableLink', () => {
  it.each([
    ['https://wa.me/249', 'whatsapp', true],
    ['HTTP://WA.ME/249?text=x', 'whatsapp', true],
    ['https://api.whatsapp.com/send?phone=1', 'whatsapp', true],
    ['https://wa.me', 'inAppBrowser', true],
    ['https://wazme/1', 'inAppBrowser', true],
    ['HTTPS://Example.org/a', 'inAppBrowser', true],
    ['tel:+249912', 'system', true],
    ['mailto:help@example.org', 'system', true],
    ['javascript:alert(1)', 'system', false],
    [' javascript:alert(1)', 'system', false],
    ['data:text/html,<script>', 'system', false],
    ['file:///etc/passwd', 'system', false],
    ['tel:+1;ext=javascript:x', 'system', false],
    ['https://example.org/a b', 'inAppBrowser', false],
  ])('%p is a %s link, openable %p', (url, target, openable) => {
    expect(linkTarget(url)).toBe(target);
    expect(isOpenableLink(url)).toBe(openable);
  });
});
