/*
 * Draws backend HTML through the real renderer and checks what reaches the screen: which elements
 * are left out, the colours, which links open, very deep nesting, and that equal input is not
 * processed again. Texts are found by their content, so each case uses words that occur once. The
 * link test replaces the app's link opener with a recorder, which is removed after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installLinkOpener, installLinkRecorder } from '@/platform/outsideLinks';

import { InformationHtml } from './InformationHtml';

afterEach(() => installLinkOpener(undefined));

/**
 * The style may be nested lists with empty entries. Flattening them and merging from left to right
 * lets the later entry win, as React Native does.
 */
const colourOf = (text: string) => {
  const styles = [screen.getByText(text).props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...styles).color;
};

describe('information HTML view', () => {
  // The class attribute is compared as a whole and by case: 'f-breadcrumb' hides the element,
  // while 'f-breadcrumb wide' and 'F-BREADCRUMB' do not.
  test.each([
    ['f-breadcrumb', false],
    ['footer__forms', false],
    ['f-breadcrumb wide', true],
    ['footer__forms other', true],
    ['F-BREADCRUMB', true],
    ['crumb', true],
  ])('an element of class %p is shown: %p', (cls, shown) => {
    render(
      <InformationHtml
        html={`<p>Before</p><div class="${cls}"><span>Furniture</span> <b>inside</b></div>`}
      />,
    );
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.queryByText('Furniture') !== null).toBe(shown);
  });

  test('strong is black, an element inside it and every other element blue grey; no script', () => {
    render(
      <InformationHtml html="<h3>Head</h3><p>Plain <strong>Bold <em>inner</em></strong></p><script>alert(1)</script>" />,
    );
    // The trailing space belongs to the text, because the em element after it is drawn as a text
    // of its own.
    expect(colourOf('Bold ')).toBe('black');
    // Black applies to the direct text of strong only; an element inside does not inherit it.
    expect(colourOf('inner')).toBe('#7e7f9b');
    expect(colourOf('Head')).toBe('#7e7f9b');
    expect(screen.queryByText(/alert/)).toBeNull();
  });

  test('links open only for https, mail and phone', () => {
    const links = installLinkRecorder();
    render(
      <InformationHtml html='<p><a href="https://karvendo.com/terms">terms</a> <a href="javascript:alert(1)">bad</a> <a href="http://karvendo.com">plain</a></p>' />,
    );
    // The two refused links are pressed first, so the list of exactly one address below shows that
    // neither was opened, the plain http one included.
    fireEvent.press(screen.getByText('bad'));
    fireEvent.press(screen.getByText('plain'));
    fireEvent.press(screen.getByText('terms'));
    expect(links.opened).toEqual(['https://karvendo.com/terms']);
  });

  test.each([1000, 2000])('a page nested %p elements deep shows its text', (depth) => {
    render(
      <InformationHtml
        html={`<p>Top</p>${'<div>'.repeat(depth)}<p>Deep <b>down</b></p>${'</div>'.repeat(depth)}`}
      />,
    );
    expect(screen.getByText('Top')).toBeTruthy();
    // The paragraph must be found as one text, 'Deep ' and the bold 'down' joined.
    expect(screen.getByText('Deep down')).toBeTruthy();
  });

  test('a re-render with the same text rebuilds nothing in the renderer', () => {
    // The renderer warns when its engine or settings are rebuilt within 60 ms of the last time.
    const warn = jest.spyOn(console, 'warn');
    const view = render(<InformationHtml html="<p>Text</p>" />);
    // HtmlView remembers the parsed tree by the html and by the function that drops elements. That
    // function is declared once for the module; a new one per render would parse again.
    view.rerender(<InformationHtml html="<p>Text</p>" />);
    view.rerender(<InformationHtml html="<p>Text</p>" />);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
