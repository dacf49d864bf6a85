import { reachesReturnAddress } from './returnAddress';

const RETURN = 'http://127.0.0.1:8080/payment-return';

describe('the return page is recognised by where it is, not by its leading characters', () => {
  test.each([
    ['the address itself', 'http://127.0.0.1:8080/payment-return', true],
    ['with a query', 'http://127.0.0.1:8080/payment-return?order=100&paid=1', true],
    ['with a fragment', 'http://127.0.0.1:8080/payment-return#done', true],
    ['with a trailing slash', 'http://127.0.0.1:8080/payment-return/', true],
    ['a page below it', 'http://127.0.0.1:8080/payment-return/ok', true],
    ['an encoded letter', 'http://127.0.0.1:8080/payment%2Dreturn', true],
    ['capitals in scheme and host', 'HTTP://127.0.0.1:8080/payment-return', true],
    ['visitor name before the host', 'http://someone@127.0.0.1:8080/payment-return', true],
    ['a longer name sharing the start', 'http://127.0.0.1:8080/payment-return-evil', false],
    ['a longer name after the query mark', 'http://127.0.0.1:8080/payment-returned?x', false],
    ['an encoded slash inside a name', 'http://127.0.0.1:8080/payment-return%2Fok', false],
    ['a step back out of it', 'http://127.0.0.1:8080/payment-return/../evil', false],
    ['an encoded step back', 'http://127.0.0.1:8080/payment-return/%2e%2e/evil', false],
    ['another port', 'http://127.0.0.1:8081/payment-return', false],
    ['the default port', 'http://127.0.0.1/payment-return', false],
    ['another host', 'http://localhost:8080/payment-return', false],
    ['the host as a visitor name', 'http://127.0.0.1:8080@evil.example/payment-return', false],
    ['another scheme', 'https://127.0.0.1:8080/payment-return', false],
    ['another letter case in the path', 'http://127.0.0.1:8080/Payment-Return', false],
    ['the path only in the query', 'http://127.0.0.1:8080/pay/1?next=/payment-return', false],
    ['the path only in the fragment', 'http://127.0.0.1:8080/pay/1#/payment-return', false],
    ['a relative address', '/payment-return', false],
    ['broken percent-encoding', 'http://127.0.0.1:8080/payment-return/%E0%A4%A', false],
    ['a port out of range', 'http://127.0.0.1:99999/payment-return', false],
    ['a backslash for a slash', 'http://127.0.0.1:8080\\payment-return', false],
    ['a tab inside the address', 'http://127.0.0.1:8080/payment-\treturn', false],
    ['no address at all', '', false],
    ['a blank page', 'about:blank', false],
  ])('%s', (_name, url, matches) => {
    expect(reachesReturnAddress(url, RETURN)).toBe(matches);
  });

  test.each([
    [
      'a site root matches any page of that site',
      'http://shop.example',
      'http://shop.example/a/b?c',
      true,
    ],
    [
      'a site root does not match another site',
      'http://shop.example',
      'http://shop.example.evil/',
      false,
    ],
    [
      'a written default port is the default port',
      'http://shop.example:80/r',
      'http://shop.example/r/x',
      true,
    ],
    [
      'a trailing slash on the return address',
      'http://shop.example/r/',
      'http://shop.example/r',
      true,
    ],
    [
      'a query on the return address is not a condition',
      'http://shop.example/r?id=1',
      'http://shop.example/r',
      true,
    ],
    [
      'an encoded return address',
      'http://shop.example/%D0%BE%D0%BF%D0%BB',
      'http://shop.example/опл/ok',
      true,
    ],
    ['an empty return address matches nothing', '', 'http://shop.example/r', false],
    [
      'an unreadable return address matches nothing',
      'shop.example/r',
      'http://shop.example/r',
      false,
    ],
  ])('%s', (_name, returnUrl, url, matches) => {
    expect(reachesReturnAddress(url, returnUrl)).toBe(matches);
  });
});
