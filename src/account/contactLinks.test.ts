/*
 * Runs tables of inputs through the three link helpers, pairing each value with the link or
 * verdict expected. Rejected values give null from the two builders and false from the check.
 */
import { emailLink, isContactLink, phoneLink } from '@/account/contactLinks';

describe('contact links are built only from checked values', () => {
  // The part before the last "@" is percent-encoded, so "help.desk+in" becomes "help.desk%2Bin".
  // "support@localhost" fails because the domain needs at least one dot.
  it.each<[string | null, string | null]>([
    ['support@fantasy-demo.test', 'mailto:support@fantasy-demo.test'],
    ['  help.desk+in@mail.example.co.in ', 'mailto:help.desk%2Bin@mail.example.co.in'],
    ['javascript:alert(1)', null],
    ['intent://mail#Intent;end', null],
    ['http://fantasy-demo.test', null],
    ['a@b.test?cc=x@evil.test', null],
    ['a b@mail.test', null],
    ['support@localhost', null],
    ['', null],
    [null, null],
  ])('e-mail %j → %j', (value, link) => {
    expect(emailLink(value)).toBe(link);
  });

  // A "+" is accepted only at the front, which is why "1+2" gives null, and at least one digit is
  // required.
  it.each<[string | null, string | null]>([
    ['+91 98765 43210', 'tel:+91%2098765%2043210'],
    ['022-4000-1234', 'tel:022-4000-1234'],
    ['9876543210', 'tel:9876543210'],
    ['javascript:alert(1)', null],
    ['intent://dial#Intent;end', null],
    ['http://fantasy-demo.test', null],
    ['98765;ext=1', null],
    ['+', null],
    ['1+2', null],
    ['', null],
    [null, null],
  ])('number %j → %j', (value, link) => {
    expect(phoneLink(value)).toBe(link);
  });

  it.each<[string | null, boolean]>([
    ['https://t.me/fantasydemo_support', true],
    ['mailto:support@fantasy-demo.test', true],
    ['tel:+919876543210', true],
    [' https://www.instagram.com/fantasydemo ', true],
    ['upi://pay?pa=collect@bank&am=500', false],
    ['upi:pay?pa=collect@bank', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;end', false],
    ['http://fantasy-demo.test', false],
    ['www.instagram.com/fantasydemo', false],
    ['', false],
    [null, false],
  ])('a contact or social value %j opens: %j', (value, opens) => {
    expect(isContactLink(value)).toBe(opens);
  });
});
