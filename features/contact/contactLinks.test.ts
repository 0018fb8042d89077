/*
 * Checks the pure link and text helpers with literal inputs and outputs, needing neither a screen
 * nor a backend.
 */
import { callLink, configuredNumber, resetRequestText, whatsAppLinks } from './contactLinks';

describe('whatsAppLinks', () => {
  it.each([
    ['blanks, a plus sign and dashes', '+91 98765-00000', '919876500000'],
    ['digits only', '9876500000', '9876500000'],
  ])('keeps only the digits of a number with %s', (_name, number, digits) => {
    // The web base is passed in, so the expected web link depends on the arguments alone.
    const { app, web } = whatsAppLinks(number, 'hi', 'https://wa.me');
    expect(app).toBe(`whatsapp://send?phone=${digits}&text=hi`);
    expect(web).toBe(`https://wa.me/${digits}?text=hi`);
  });

  it.each([
    ['a blank as %20, not +', 'my phone', 'my%20phone'],
    ['the marks a URI component keeps', "a-b_c.d!e~f*g'h(i)j", "a-b_c.d!e~f*g'h(i)j"],
    ['the characters that would break the query', 'a&b=c?d#e/f+g', 'a%26b%3Dc%3Fd%23e%2Ff%2Bg'],
    [
      'other characters as their UTF-8 bytes',
      '₹ नमस्ते',
      '%E2%82%B9%20%E0%A4%A8%E0%A4%AE%E0%A4%B8%E0%A5%8D%E0%A4%A4%E0%A5%87',
    ],
  ])('writes %s', (_name, text, encoded) => {
    // A raw `&` or `#` in the text would end the `text` parameter early, and a raw `+` may be read
    // as a blank, hence the escapes.
    expect(whatsAppLinks('1', text, 'https://wa.me').app).toBe(`whatsapp://send?phone=1&text=${encoded}`);
  });
});

describe('resetRequestText', () => {
  // Trimming works on the whole sentence, not on the phone: in the last row the joining blank and
  // the phone's own leading blank both stay, and only the trailing one goes.
  it.each([
    ['a last phone', '9876543210', 'I want to reset my password With my phone number 9876543210'],
    ['no last phone, without a trailing blank', null, 'I want to reset my password With my phone number'],
    [
      'a last phone with blanks around it',
      ' 98765 ',
      'I want to reset my password With my phone number  98765',
    ],
  ])('ends with %s', (_name, lastPhone, text) => {
    expect(resetRequestText(lastPhone)).toBe(text);
  });
});

describe('callLink', () => {
  it('keeps the digits and "+" of the number', () => {
    expect(callLink('+91 (98765) 00-000')).toBe('tel:+919876500000');
  });
});

describe('configuredNumber', () => {
  // Formatting survives here, as the last row shows; stripping is left to the link builders, which
  // keep different characters.
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    [919876500000, '919876500000'],
    ['+91 98765 00000', '+91 98765 00000'],
  ])('reads %p as %p', (value, expected) => {
    expect(configuredNumber(value)).toBe(expected);
  });
});
