/*
 * Builds the redirect page from a form and checks the resulting DOM: first its structure with
 * ordinary values, then that values full of markup come back unchanged.
 */
import { buildGatewayPage } from './gatewayFlow';

// The page is read back with the browser's own parser, as the web view reads it.
const GATEWAY = 'https://pay.example.in/Payment/Pay';

function parse(page: string): Document {
  return new DOMParser().parseFromString(page, 'text/html');
}

describe('buildGatewayPage', () => {
  it('is a page titled "Payment Redirect" that posts msg then deptCode and submits on load', () => {
    const doc = parse(buildGatewayPage({ deptCode: 'TVREGD01', action: GATEWAY, msg: 'abc' }));
    expect(doc.title).toBe('Payment Redirect');
    const forms = doc.querySelectorAll('form');
    expect(forms).toHaveLength(1);
    const form = forms[0];
    expect(form.getAttribute('name')).toBe('paymentForm');
    expect(form.id).toBe('paymentForm');
    expect(form.getAttribute('method')).toBe('POST');
    expect(form.getAttribute('action')).toBe(GATEWAY);
    const fields = [...form.querySelectorAll('input')].map((i) => [i.type, i.name, i.value]);
    expect(fields).toEqual([
      ['hidden', 'msg', 'abc'],
      ['hidden', 'deptCode', 'TVREGD01'],
    ]);
    // The form is submitted by this attribute alone, which is why the page needs no script
    // element.
    expect(doc.body.getAttribute('onload')).toContain('paymentForm');
    expect(doc.querySelectorAll('script')).toHaveLength(0);
  });

  // The last value already looks escaped. Its ampersands have to be escaped once more, or the
  // parser would return `a&b<` instead of the text that was given.
  it.each([
    ['quotes', `a"b'c`],
    ['markup', '"><script>alert(1)</script><input name="x'],
    ['an ampersand', 'a&amp;b&lt;'],
  ])('keeps hostile values with %s as plain attribute values', (_name, hostile) => {
    const action = `${GATEWAY}?q=${hostile}`;
    const doc = parse(buildGatewayPage({ deptCode: hostile, action, msg: hostile }));
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    const inputs = [...doc.querySelectorAll('input')];
    // The exact list also shows that the `<input name="x` inside the markup value did not become a
    // third field.
    expect(inputs.map((i) => [i.name, i.value])).toEqual([
      ['msg', hostile],
      ['deptCode', hostile],
    ]);
    expect(doc.querySelector('form')?.getAttribute('action')).toBe(action);
  });
});
