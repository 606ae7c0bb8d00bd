/*
 * Checks which strings isLibraryMarkup accepts as a whole and which it refuses. The function
 * returns only true or false and never a cleaned text, so one bad tag is enough for false.
 */
import { isLibraryMarkup } from './trusted-types';

describe('isLibraryMarkup', () => {
  // The escaped tooltip passes because "&lt;img" contains no angle bracket and so counts as plain
  // text, not as a tag.
  it.each([
    ['nothing (a cleared element)', ''],
    [
      'an icon as its data address',
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M256 112a56 56 0 1 1 56-56' stroke-linecap='round'/><circle cx='1' cy='2' r='3'/></svg>",
    ],
    [
      'an icon as parsed',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="ionicon"><path d="M1 2"></path></svg>',
    ],
    [
      'a chart tooltip with escaped names',
      '<div style="margin: 0px 0 0;line-height:1;"><span style="display:inline-block;background-color:#3880ff;"></span><span>&lt;img src=x onerror=alert(1)&gt;</span></div>',
    ],
    ['a ring tooltip', ' <br/>热菜:51.4%'],
  ])('lets %s through', (_case, markup) => {
    expect(isLibraryMarkup(markup)).toBe(true);
  });

  // The rows fail at different steps: unquoted or missing attribute values break the tag pattern,
  // "onload" is a well-formed attribute but not a listed one, and "url(" is caught in the style's
  // value.
  it.each([
    ['an image with a handler', '<img src=x onerror="alert(1)">'],
    ['a handler on an allowed element', '<svg onload="alert(1)"></svg>'],
    ['a handler without quotes', '<span onclick=alert(1)>x</span>'],
    ['a script', '<script>alert(1)</script>'],
    ['a link inside an icon', '<svg><a href="javascript:alert(1)"><path d="M1"/></a></svg>'],
    ['foreign content', '<svg><foreignObject><div>x</div></foreignObject></svg>'],
    ['a style that fetches', '<div style="background:url(http://evil.test/x)">x</div>'],
    ['a style element', '<svg><style>*{}</style></svg>'],
    ['a comment', '<!-- x --><span>x</span>'],
    ['an attribute without a value', '<div hidden>x</div>'],
    ['a broken tag', '<span style="a>x</span>'],
    ['markup after an icon address', 'data:image/svg+xml;utf8,<svg><iframe></iframe></svg>'],
  ])('refuses %s', (_case, markup) => {
    expect(isLibraryMarkup(markup)).toBe(false);
  });
});
