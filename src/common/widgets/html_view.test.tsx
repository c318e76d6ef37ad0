/*
 * Passes HTML strings through sanitizeHtml and compares the exact serialised result, then renders
 * one through HtmlView to check that the sanitised string is what reaches the page. Because whole
 * strings are compared, a change in attribute order or in how style declarations are joined fails
 * here even if the page would look the same.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView, sanitizeHtml } from './html_view';

describe('sanitizeHtml', () => {
  it.each([
    ['<p onclick="x()">a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<img src="https://a.cn/p.png" alt="图">', '<img src="https://a.cn/p.png" alt="图">'],
    ['<img src="data:image/png;base64,AAAA">', '<img>'],
    ['<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    [
      '<a href="http://a.cn/">链接</a>',
      '<a href="http://a.cn/" target="_blank" rel="noopener noreferrer">链接</a>',
    ],
    ["<span style='color: red;'>（x）</span>", '<span style="color: red">（x）</span>'],
    [
      '<span style="color: #f00; position: fixed; background: url(x)">t</span>',
      '<span style="color: #f00">t</span>',
    ],
    [
      '<span style="background-color: rgba(1, 2, 3, 0.5)">t</span>',
      '<span style="background-color: rgba(1, 2, 3, 0.5)">t</span>',
    ],
    ['<iframe src="https://a.cn"></iframe><b>粗</b>', '<b>粗</b>'],
    ['<svg><g onload="x()"></g></svg>text', 'text'],
  ])('%s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('gives empty text for absent HTML', () => {
    expect(sanitizeHtml(undefined)).toBe('');
  });
});

describe('HtmlView', () => {
  it('renders the sanitised HTML only', () => {
    // The address x does not start with http or https, so the image element stays but loses its
    // src along with the event handler.
    const { container } = render(<HtmlView html={'<p>题干<img src=x onerror="window.hit=1"></p>'} />);
    expect(container.innerHTML).toBe('<div class="html-view"><p>题干<img></p></div>');
  });
});
