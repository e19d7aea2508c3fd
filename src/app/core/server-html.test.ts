/*
 * Runs `withSafeLinks` on small HTML fragments, some parsed again to count the links left and some
 * compared as text.
 */
import { withSafeLinks } from './server-html';

describe('withSafeLinks', () => {
  it.each([
    ['https://shop.fr/a?b=1', true],
    ['HTTP://shop.fr', true],
    ['  https://shop.fr  ', true],
    ['mailto:ce@tavelon-demo.fr', true],
    ['tel:+33102030405', true],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['  data:text/html,x', false],
    ['file:///etc/hosts', false],
    ['/tabs/home', false],
    ['', false],
  ])('a link to %j is kept: %s', (href, kept) => {
    // A relative path such as `/tabs/home` makes `new URL` throw, as no base is given, and so
    // loses its link.
    const html = withSafeLinks(`<p>Read <a href="${href}">the <b>offer</b></a>.</p>`);
    const drawn = document.createElement('div');
    drawn.innerHTML = html;
    expect(drawn.querySelectorAll('a').length).toBe(kept ? 1 : 0);
    // Holds in both cases: a refused anchor is replaced by its child nodes, bold part included.
    expect(drawn.textContent).toBe('Read the offer.');
    expect(drawn.querySelector('b')?.textContent).toBe('offer');
  });

  it('leaves text without links as it was, and catches an entity-written scheme and an SVG link', () => {
    expect(withSafeLinks('<p>Hello <strong>members</strong></p>')).toBe(
      '<p>Hello <strong>members</strong></p>',
    );
    // The parser turns `&#100;` into `d` before the scheme is read, so `data:` is what gets
    // compared.
    expect(withSafeLinks('<a href="&#100;ata:text/html,x">x</a>')).toBe('x');
    // An SVG link is no `HTMLAnchorElement`: the element stays and loses only its `href`.
    expect(withSafeLinks('<svg><a href="data:text/html,x"><text>y</text></a></svg>')).not.toContain('href');
  });
});
