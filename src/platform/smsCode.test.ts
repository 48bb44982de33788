/*
 * Checks which digits are taken from a message: a run of eight gives its first six, runs of five
 * give null.
 */
import { codeFromMessage } from '@/platform/smsCode';

describe('codeFromMessage', () => {
  it.each([
    ['Your Orvanta code is 246810. Do not share it.', '246810'],
    ['Code 123456, or 654321 if that fails', '123456'],
    ['12345678 is your code', '123456'],
    ['Call 12345 or 67890', null],
    ['', null],
  ])('%j gives %j', (message, code) => {
    expect(codeFromMessage(message)).toBe(code);
  });
});
